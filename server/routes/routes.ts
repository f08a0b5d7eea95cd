import { RouteTable } from "../route_table";
import { accountAreaRoutes } from "./account_area_routes";
import { accountLoginRoutes } from "./account_login_routes";
import { addOnRoutes } from "./add_on_routes";
import { addressRoutes } from "./address_routes";
import { agentApplyRoutes } from "./agent_apply_routes";
import { agentBusinessRoutes } from "./agent_business_routes";
import { agentHomeRoutes } from "./agent_home_routes";
import { agentOrderRoutes } from "./agent_order_routes";
import { agentPackageRoutes } from "./agent_package_routes";
import { agentTechnicianApplyRoutes } from "./agent_technician_apply_routes";
import { agreementRoutes } from "./agreement_routes";
import { articleRoutes } from "./article_routes";
import { attributionRoutes } from "./attribution_routes";
import { bookingRoutes } from "./booking_routes";
import { brokerListRoutes } from "./broker_list_routes";
import { cartRoutes } from "./cart_routes";
import { cityRoutes } from "./city_routes";
import { coachListRoutes } from "./coach_list_routes";
import { coachRoutes } from "./coach_routes";
import { codeDataRoutes } from "./code_data_routes";
import { configRoutes } from "./config_routes";
import { contentSafetyRoutes } from "./content_safety_routes";
import { couponOfferRoutes } from "./coupon_offer_routes";
import { customerOrderRoutes } from "./customer_order_routes";
import { discountCardRoutes } from "./discount_card_routes";
import { dynamicRoutes } from "./dynamic_routes";
import { homeRoutes } from "./home_routes";
import { hotelRoutes } from "./hotel_routes";
import { inviterRoutes } from "./inviter_routes";
import { loginRoutes } from "./login_routes";
import { memberCardRoutes } from "./member_card_routes";
import { memberLevelRoutes } from "./member_level_routes";
import { openScreenRoutes } from "./open_screen_routes";
import { orderCommentRoutes } from "./order_comment_routes";
import { packageOrderRoutes } from "./package_order_routes";
import { partnerRoutes } from "./partner_routes";
import { paymentRoutes } from "./payment_routes";
import { phoneBindingRoutes } from "./phone_binding_routes";
import { placeRoutes } from "./place_routes";
import { posterQrRoutes } from "./poster_qr_routes";
import { promotionPosterRoutes } from "./promotion_poster_routes";
import { promotionRoutes, promotionWalletRoutes } from "./promotion_routes";
import { recordingRoutes } from "./recording_routes";
import { registrationRoutes } from "./registration_routes";
import { repaymentRoutes } from "./repayment_routes";
import { resellerListRoutes } from "./reseller_list_routes";
import { roleFinanceRoutes } from "./role_finance_routes";
import { salesmanListRoutes } from "./salesman_list_routes";
import { selectionRoutes } from "./selection_routes";
import { serviceRoutes } from "./service_routes";
import { storePackageRoutes } from "./store_package_routes";
import { storeRoutes } from "./store_routes";
import { storedValueRoutes } from "./stored_value_routes";
import { technicianAppealRoutes } from "./technician_appeal_routes";
import { technicianCommissionRoutes } from "./technician_commission_routes";
import { technicianGoodsRoutes } from "./technician_goods_routes";
import { technicianOrderRoutes } from "./technician_order_routes";
import { technicianProfileRoutes } from "./technician_profile_routes";
import { technicianRecordRoutes } from "./technician_record_routes";
import { technicianSigningRoutes } from "./technician_signing_routes";
import { technicianStandInSwitchRoutes, withRegistrationRefusal } from "./technician_stand_in_switches";
import { technicianWorkRoutes } from "./technician_work_routes";
import { uploadRoutes } from "./upload_routes";
import { userCouponRoutes } from "./user_coupon_routes";
import { walletRoutes } from "./wallet_routes";

/** Every road of the stand-in; a new family adds its module here. */
export function standInRoutes(): RouteTable {
  // The whole list passes through `withRegistrationRefusal` before the table sees it, so a new
  // family belongs inside the brackets; added outside them, it would miss that step.
  // `accountLoginRoutes` is a function and is called anew for each table, while the other entries
  // are module constants that all tables share. Anything such a constant remembered in its own
  // module would therefore carry over from one table to the next; the salesman lists avoid this by
  // keeping their data in the `DemoState` they are handed. A road under a prefix listed in the
  // role road tests must refuse other roles or be entered in `sharedRoads` there.
  return new RouteTable(
    withRegistrationRefusal([
      selectionRoutes,
      configRoutes,
      openScreenRoutes,
      agreementRoutes,
      loginRoutes,
      accountLoginRoutes(),
      codeDataRoutes,
      addressRoutes,
      cityRoutes,
      placeRoutes,
      phoneBindingRoutes,
      attributionRoutes,
      registrationRoutes,
      uploadRoutes,
      paymentRoutes,
      serviceRoutes,
      coachRoutes,
      cartRoutes,
      homeRoutes,
      coachListRoutes,
      couponOfferRoutes,
      posterQrRoutes,
      promotionPosterRoutes,
      userCouponRoutes,
      inviterRoutes,
      storedValueRoutes,
      memberCardRoutes,
      memberLevelRoutes,
      articleRoutes,
      hotelRoutes,
      bookingRoutes,
      customerOrderRoutes,
      addOnRoutes,
      technicianOrderRoutes,
      technicianProfileRoutes,
      technicianSigningRoutes,
      technicianWorkRoutes,
      technicianRecordRoutes,
      technicianAppealRoutes,
      technicianGoodsRoutes,
      technicianCommissionRoutes,
      roleFinanceRoutes,
      recordingRoutes,
      orderCommentRoutes,
      discountCardRoutes,
      repaymentRoutes,
      storeRoutes,
      storePackageRoutes,
      packageOrderRoutes,
      partnerRoutes,
      promotionRoutes,
      promotionWalletRoutes,
      brokerListRoutes,
      resellerListRoutes,
      salesmanListRoutes,
      accountAreaRoutes,
      walletRoutes,
      technicianStandInSwitchRoutes,
      agentOrderRoutes,
      agentHomeRoutes,
      agentBusinessRoutes,
      agentPackageRoutes,
      agentApplyRoutes,
      dynamicRoutes,
      agentTechnicianApplyRoutes,
      contentSafetyRoutes,
    ]),
  );
}
