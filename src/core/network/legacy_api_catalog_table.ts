/*
 * Holds the endpoint list as plain data, which buildDefinitions in legacy_api_catalog.ts expands
 * into a map from "module.action" to method and path at the first lookup. Under routes, each name
 * is joined to its route: adminuser with "index" under "adminuser/app/IndexUser" gives the key
 * adminuser.index and the path adminuser/app/IndexUser/index. Names are split at white space, so
 * the line breaks inside the longer lists have no meaning. A key that occurs twice makes the build
 * throw, which fails each catalogue call and not just that endpoint. This import is type-only and
 * vanishes at run time, so the two modules form no import cycle.
 */
import type { LegacyApiMethod } from "./legacy_api_catalog";

/** A controller route's actions by method, separated by white space; each path is route + "/" + action. */
export type LegacyApiRouteActions = Partial<Record<LegacyApiMethod, string>>;

/**
 * The endpoints of one module. An action name may occur once across all routes, methods and paths
 * here, because a key leads to one method and one path. When a name is taken, the entry goes under
 * paths with a name of its own: technician.orderList already reads
 * massage/app/IndexCoach/orderList, so the list on the other controller is dispatchOrderList, with
 * dispatchother/app/IndexCoach/orderList written out in full. Different modules may reuse a name
 * freely. A leading "/" on a route makes it a separate property beside the same route without it,
 * and is removed before sending.
 */
export interface LegacyApiModuleTable {
  readonly routes: Readonly<Record<string, LegacyApiRouteActions>>;
  /** Actions whose last path segment is not the action itself, with their method and whole path. */
  readonly paths?: Readonly<Record<string, readonly [LegacyApiMethod, string]>>;
}

/** The server endpoints as pages name them: module, then controller route, then action. */
export const legacyApiTable: Readonly<Record<string, LegacyApiModuleTable>> = {
  adapay: {
    routes: {
      "adapay/app/IndexMember": {
        GET: "memberInfo memberUpdateInfo",
        POST: "memberAdd memberUpdate memberStatusUpdate",
      },
    },
  },
  admin: {
    routes: {
      "mobilenode/app/IndexAdminOrder": {
        GET: `index storeList hxCouponInfo couponHxRecord couponHxRecordInfo orderList orderInfo
          abnOrderInfo canRefundOrderInfo coachCommissionInfo orderRegistrationRecord orderTextList
          refundOrderList refundOrderInfo adminSelect orderChangeCoachList packageOrderList packageOrderInfo
          packageRefundOrderList`,
        POST: `accountSet selectStore hxCoupon getVirtualPhone noticeUpdate registrationOrder orderTextAdd
          applyOrderRefund passRefundV2 adminUpdateOrder passRefund noPassRefund orderChangeCoach
          packagePassRefund packageNoPassRefund hxStorePackage`,
      },
    },
    paths: {
      adminInfoData: ["GET", "mobilenode/app/IndexAdminOrder/accountInfo"],
    },
  },
  adminuser: {
    routes: {
      "adminuser/app/IndexUser": { GET: "index walletList updateCoachCashList", POST: "applyWallet" },
    },
  },
  agent: {
    routes: {
      "massage/app/IndexUser": { GET: "adminAuth adminList adminCoachQr", POST: "agentApply" },
      "massage/app/Index": { GET: "agentInfo" },
      "mobilenode/app/IndexAgentOrder": {
        GET: `index agentInviteQr agentInvAgentQr agentInvresellerQr getAgentWalletAccount walletList
          adminInfoData rechargeList updateCoachCashList storeSelect storeList storeDataList hxCouponInfo
          couponHxRecord couponHxRecordInfo getCity coachList coachInfo coachUserList adminCarCashInfo
          commList orderList orderInfo abnOrderInfo canRefundOrderInfo coachCommissionInfo
          orderRegistrationRecord orderTextList refundOrderList refundOrderInfo adminSelect
          orderChangeCoachList packageOrderList packageOrderInfo packageRefundOrderList packageCommList`,
        POST: `applyWallet rechargeCash rePayOrder selectStore hxCoupon coachApply coachUpdateAdmin
          coachDataUpdate getVirtualPhone noticeUpdate registrationOrder orderTextAdd applyOrderRefund
          passRefundV2 adminUpdateOrder passRefund noPassRefund orderChangeCoach packagePassRefund
          packageNoPassRefund hxStorePackage`,
      },
    },
  },
  base: {
    routes: {
      index: {
        GET: "getCoachList getConfig getWebConfig separateConfigInfo orderInfo",
        POST: `login webLogin appLogin iosLogin coachAccountLogin coachAccountSendShortMsg setCoachAccount
          bindCoachAccount agentAccountLogin adminAccountLogin dyLogin dyBindPhone`,
      },
      "admin/app/wx": { UPLOAD: "uploadFile" },
      "massage/app/Index": {
        GET: `configInfo getConfigId getMapInfo cityData nearbyLocation getCity getCityList getCityAdmin
          plugAuth getOpenScreenImage`,
      },
      "massage/app/IndexOrder": { GET: "payOrderInfoConfig" },
      "massage/app/IndexUser": { GET: "getAddressByIp base64ToImg" },
      "card/app": { GET: "getWxCodeData" },
      "douyin/app/IndexUser": { POST: "sendShortMsg" },
    },
    paths: {
      getCoachSettledRules: ["GET", "massage/app/IndexUser/coachSettledRules"],
    },
  },
  channel: {
    routes: {
      "massage/app/IndexUser": { GET: "channelCateSelect channelInfo", POST: "applyChannel" },
      "massage/app/IndexChannel": {
        GET: "index channelQr channelQrSelect channelQrList channelQrInfo orderList cashList walletList",
        POST: "applyWallet",
      },
      "massage/app/IndexMarketing": { GET: "channelQrCouponList", POST: "getChannelQrCoupon" },
    },
  },
  coachbroker: {
    routes: {
      "massage/app/IndexUser": { GET: "brokerInfo", POST: "applyBroker" },
      "coachbroker/app/IndexBroker": {
        GET: "brokerCashList walletList brokerIndex brokerCoachList resellerInvCoachQr adminList",
        POST: "applyWallet",
      },
    },
  },
  dynamic: {
    routes: {
      "dynamic/app/IndexDynamicList": {
        GET: "cateList dynamicList getFollowData followDynamicList dynamicInfo followCoachList commentList",
        POST: "thumbsAddOrCancek followAddOrCancek commentAdd commentDel",
      },
      "dynamic/app/IndexDynamicCoach": {
        GET: "dynamicData thumbsList followList",
        POST: "dynamicAdd dynamicUpdate dynamicDel",
      },
    },
    paths: {
      coachDynamicList: ["GET", "dynamic/app/IndexDynamicCoach/dynamicList"],
      coachDynamicInfo: ["GET", "dynamic/app/IndexDynamicCoach/dynamicInfo"],
      coachCommentList: ["GET", "dynamic/app/IndexDynamicCoach/commentList"],
    },
  },
  heepay: {
    routes: {
      "heepay/app/IndexMember": {
        GET: "memberInfo getCityInfo memberUpdateInfo",
        POST: "fileAdd memberAdd memberUpdate memberStatusUpdate memberUpdateAdd memberUpdateDel",
      },
    },
  },
  hotel: {
    routes: {
      "hotel/app/IndexHotel": { GET: "hotelList hotelInfo" },
    },
  },
  im: {
    routes: {
      "im/app/IndexIm": {
        GET: "roomList textList canSendMassage draftInfo",
        POST: "startMassage cleanNoReadMassage delMyMassage cancelMyMassage draftAdd draftDel",
      },
    },
  },
  master: {
    routes: {
      "shop/app/IndexCap": { POST: "goodsCateUpdate" },
    },
  },
  member: {
    routes: {
      "member/app/IndexMember": { GET: "index configInfo rightsInfo growthList" },
    },
  },
  memberdiscount: {
    routes: {
      "memberdiscount/app/IndexCard": {
        GET: "cardDiscount orderList orderInfo",
        POST: "payOrder rePayOrder",
      },
      "massage/app/IndexCoach": { GET: "coachMemberDiscountQr" },
    },
    paths: {
      index: ["GET", "memberdiscount/app/IndexCard/cardList"],
    },
  },
  mine: {
    routes: {
      "massage/app/IndexUser": {
        GET: `index getWecomStaff getUserCoachStatus walletList getPayResellerData resellerInfo myTeam
          userCommQr getDefultAddress addressList addressInfo coachCollectList userCouponList userCouponInfo
          couponGiftInfo couponHxQr shieldCoachList getStoreSelect storeList storeListByCoach`,
        POST: `addScanRecord updateScanRecord attestationCoach applyWallet applyReseller
          reApplyResellerOrder addressAdd addressUpdate addressDel addCollect delCollect couponGiftSend
          couponGiftGet couponGiftDel couponDel couponAtvInfo atvQr shieldCoachAdd shieldCoachDel
          bindAlipayNumber`,
      },
      "massage/app/index": { POST: "updateUserPopImg" },
      "massage/app/IndexReseller": {
        GET: `partnerIndex invCashList partnerCoachList resellerInvCoachQr adminList resellerCashList
          resellerInvresellerQr subReseller`,
        POST: "resellerLevelUp",
      },
      "massage/app/IndexBalance": {
        GET: `coachList cardList balaceOrder balanceOrderList balanceDiscountOrderList payWater
          payWaterBalance payWaterBalanceDiscount`,
        POST: "payBalanceOrder rePayBalanceOrder",
      },
      "massage/app/IndexCoach": {
        GET: "coachBalanceQr coachBalanceDiscountQr listFeedback feedbackInfo",
        POST: "addFeedback",
      },
      "/massage/app/IndexReseller": { GET: "resellerCashListV2" },
    },
    paths: {
      capCashInfo: ["GET", "massage/app/IndexUser/userCashInfo"],
      discountCardList: ["GET", "balancediscount/app/IndexCard/cardList"],
      payDiscountOrder: ["POST", "balancediscount/app/IndexCard/payOrder"],
      rePayDiscountOrder: ["POST", "balancediscount/app/IndexCard/rePayOrder"],
      cardOrderList: ["GET", "balancediscount/app/IndexCard/orderList"],
    },
  },
  order: {
    routes: {
      "massage/app/Index": { GET: "carInfo getDriving", POST: "addCar delCar onceMoreOrder" },
      "massage/app/IndexGoods": { POST: "delSomeCar carUpdate" },
      "massage/app/IndexOrder": {
        GET: `getIsBus dayText timeText getServiceType payOrderInfo registrationOrderPayInfo couponList
          balanceDiscountList orderList getAddClockOrder adapayOrderInfo orderInfo confirmPayResult
          orderUpRecord orderRegistrationRecord canRefundOrder canEndOrder lableList refundOrderList
          refundOrderInfo`,
        POST: `upOrderInfo upOrderGoods rePayUpOrder checkAddOrder payOrder registrationOrderPayCarPrice
          noPayRecordAdd refreshQr cancelOrder delOrder endOrder userSignOrder rePayOrder applyOrder
          addComment cancelRefundOrder`,
      },
      "massage/app/IndexUser": { GET: "getVirtualPhone" },
    },
  },
  partner: {
    routes: {
      "partner/app": {
        GET: "typeList fieldList getConfig myPartner myPartnerInfo getPartnerList getPartnerInfo getJoinInfo",
        POST: "payOrder cancel joinPartner joinCheck partnerSign rePayOrder rePayJoin",
      },
      "massage/app/IndexUser": { GET: "getPartnerWater partnerMoneyInfo partnerWalletList" },
    },
    paths: {
      applyWallet: ["POST", "massage/app/IndexUser/applyPartnerWallet"],
    },
  },
  salesman: {
    routes: {
      "massage/app/IndexUser": { GET: "salesmanInfo", POST: "applySalesman" },
      "massage/app/IndexSalesman": {
        GET: `index salesmanQr walletList salesmanChannelCash salesmanChannelOrderList
          salesmanChannelOrderListV2 cashList`,
        POST: "applyWallet unfriendChannel setSalesmanBalance setInvChannelBalance",
      },
    },
  },
  service: {
    routes: {
      "massage/app/Index": {
        GET: `index recommendList serviceCateList serviceList getCoachService getCateServiceData
          getCateServiceDataLoaction industryServiceList industryGetCoachService getServiceObjList
          serviceInfo typeServiceCoachList serviceCoachList coachServiceList commentList coachInfo`,
        POST: "userGetCoupon",
      },
      "massage/app/IndexArticle": { GET: "articleInfo", POST: "subArticleForm" },
      "massage/app/IndexOrder": { GET: "getUpOrderGoods" },
      "massage/app/IndexUser": { GET: "industryTypeSelect" },
    },
    paths: {
      mapCoachList: ["GET", "map/app/Index/coachList"],
      couponList: ["GET", "massage/app/Index/couponListV2"],
    },
  },
  shopstore: {
    routes: {
      "store/app/IndexStore": {
        GET: `storeCateList storeList storeInfo storeServiceList commentList storePackList storePackInfo
          packageOrderList packageOrderInfo storePackageHxRecord packageCommentInfo getOrderIdByCode
          refundOrderList refundOrderInfo`,
        POST: `packagePayOrderInfo packagePayOrder rePackagePayOrder delOrder addComment applyRefund
          cancelRefund delPackageRefund`,
      },
    },
  },
  technician: {
    routes: {
      "massage/app/Index": { GET: "expectationCityCheck adminCarCashInfo", POST: "expectationCity" },
      "massage/app/IndexCoach": {
        GET: `getFddStatus getFddRecord getPersonVerifyUrl getAttestationInfo coachLevel coachIndex
          getMapInfo todayOrderData coachNoticeList coachNoticeInfo coachDataCount orderList orderInfo
          abnOrderInfo commentList capCashInfo coachCarCashInfo getCoachWalletAccount capCashList timeConfig
          getTime getOrderNum goodsList carteList carMoneyList appealOrder appealList labelList
          userLabelList coachCommentUserData balanceCommissionList balanceCommissionData
          memberDiscountCommissionList memberDiscountCommissionData coachCommissionList coachCommissionData
          coachCommissionInfo commRefundInfo updateCoachCashList shieldCoachList getCreditValueData
          insuranceList serviceCoachList coachNoServiceList`,
        POST: `setCoachAccount coachAccountSendShortMsg Extsign coachUpdate coachUpdateV2 police
          updateOrderAddress updateOrder createCustomAddOrder orderSign delOrder coachTrajectoryAdd
          getVirtualPhone updateCommentGood applyWallet addAppeal userLabelAdd shieldUserAdd shieldUserDel
          fxqCheck fxqSign sendFxqCode addContract serviceCoachAdd serviceCoachUpdate serviceCoachDel`,
      },
      "massage/app/IndexUser": {
        GET: "coachTypeSelect stationIconSelect coachIconSelect coachInfo getAccountCoach",
        POST: "coachApply",
      },
      "massage/app/IndexGoods": { GET: "goodsInfo" },
      "recording/app/Recording": { POST: "recordingAdd" },
      "fxq/app/CallBack": { GET: "faceCallBack" },
      "dispatchother/app/IndexCoach": { GET: "taskHall" },
    },
    paths: {
      typeSelect: ["GET", "massage/app/IndexUser/industryTypeSelect"],
      setTimeConfig: ["POST", "massage/app/IndexCoach/timeConfig"],
      dispatchUpdateOrder: ["POST", "dispatchother/app/IndexCoach/updateOrder"],
      dispatchOrderInfo: ["GET", "dispatchother/app/IndexCoach/orderInfo"],
      dispatchUpdateOrderAddress: ["POST", "dispatchother/app/IndexCoach/updateOrderAddress"],
      dispatchRequestExtension: ["POST", "dispatchother/app/IndexCoach/requestExtension"],
      dispatchGetVirtualPhone: ["POST", "dispatchother/app/IndexCoach/getVirtualPhone"],
      dispatchDelOrder: ["POST", "dispatchother/app/IndexCoach/delOrder"],
      dispatchOrderList: ["POST", "dispatchother/app/IndexCoach/orderList"],
    },
  },
  user: {
    routes: {
      "massage/app/IndexUser": {
        GET: "actorBlockState blockedActorList userInfo",
        POST: `reportContent blockActor unblockActor userUpdate bindChannel reportPhone sendShortMsg
          bindUserPhone`,
      },
      "/massage/app/IndexUser": { POST: "delUserInfo" },
    },
    paths: {
      dispatchExtensionList: ["GET", "dispatchother/app/IndexUser/extensionList"],
      dispatchConfirmExtension: ["POST", "dispatchother/app/IndexUser/confirmExtension"],
    },
  },
};
