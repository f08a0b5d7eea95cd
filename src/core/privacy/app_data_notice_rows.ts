/** The parts of the data notice, in order. */
export enum AppDataNoticeSection {
  /**
   * Sets no condition on `outsideParty`; the other two sections divide the same rows between them,
   * so each row belongs to exactly one of those two.
   */
  all = "all",
  personalInformation = "personalInformation",
  thirdParty = "thirdParty",
}

/**
 * The `Record` over the enum makes the type check fail when a section is added without a title.
 */
export const appDataNoticeTitles: Readonly<Record<AppDataNoticeSection, string>> = {
  [AppDataNoticeSection.all]: "信息收集与第三方服务说明",
  [AppDataNoticeSection.personalInformation]: "个人信息收集清单",
  [AppDataNoticeSection.thirdParty]: "第三方信息共享清单",
};

/**
 * One entry of the notice. Two of its fields also steer the filter below: `heading` decides on
 * which devices the row appears, and `outsideParty` in which of the two partial lists.
 */
export interface AppDataNoticeRow {
  /**
   * A heading that starts with `鸿蒙` limits the row to HarmonyOS devices. Rewording it so that
   * something else comes first would show the row on other devices too.
   */
  readonly heading: string;
  /**
   * Plain text without markup; web addresses stand in it as they are.
   */
  readonly body: string;
  /** The row describes an outside party's service. */
  readonly outsideParty: boolean;
}

/**
 * Compared with the start of the heading only. The word further along in a heading, or in the
 * body, does not hide a row.
 */
const harmonyOsPrefix = "鸿蒙";

/**
 * The order here is the order of every section, because filtering keeps it. Of the 16 rows, 7
 * describe an outside party and 4 are for HarmonyOS only: three of the app's own and the Scan Kit
 * one. A new row needs both decisions made, through `outsideParty` and the start of its heading.
 */
export const appDataNoticeRows: readonly AppDataNoticeRow[] = [
  {
    heading: "账号与预约",
    outsideParty: false,
    body: "用户端使用手机号和短信验证码登录，并可绑定账号。账号信息、服务地址、联系人、订单和支付记录用于完成预约服务；您收藏和关注的技师会为您保存，可随时在 App 内取消。请仅提交办理当前业务所需的真实信息。",
  },
  {
    heading: "账户资产与业务资料",
    outsideParty: false,
    body: "办理提现、绑定收款账户或进行身份核验时，我们会为您所选的业务处理收款账户、姓名、身份资料及相关资产信息；联系客服或提交意见反馈时，我们会处理您提交的内容。未开通的业务不会使用上述信息。请勿提交与业务无关的敏感信息。",
  },
  {
    heading: "位置权限",
    outsideParty: false,
    body: "查找附近服务、计算距离或选择地址时，App 会申请位置权限。安卓端使用腾讯定位 SDK，iOS 端使用系统定位；地图展示、选点和地址解析使用腾讯位置服务。您可以拒绝授权，并手动选择城市和地址。用户端不会申请后台定位；技师端的服务轨迹定位会另行说明并单独授权。",
  },
  {
    heading: "鸿蒙技师端定位与服务录音",
    outsideParty: false,
    body: "鸿蒙技师端在开启接单定位或订单轨迹期间使用后台定位，并在系统通知栏持续提示；关闭开关、轨迹结束或退出登录时即停止。服务录音仅在告知顾客并征得同意后开始，届时才申请麦克风权限；录音只在前台进行，离开订单页面、切到后台或退出登录时停止。录音分段按账号保存在 App 的私有目录中，通过业务接口上传，确认已与订单关联后删除；中断或未确认的文件保留在设备上，不视为平台已收到。",
  },
  {
    heading: "相机、相册与麦克风",
    outsideParty: false,
    body: "安卓用户端不申请相机和麦克风权限；上传资料时通过系统选择器选择文件，只读取您选中的照片，不申请访问全部存储。安卓 10 及以上版本将新图片保存到相册，安卓 9 及以下版本由您在系统选择器中选择保存位置；iOS 端保存图片时会申请相册写入权限。其他客户端在各自的授权下使用相机或麦克风。您可以随时在系统设置中撤回权限。",
  },
  {
    heading: "鸿蒙相机、相册与麦克风",
    outsideParty: false,
    body: "鸿蒙端上传资料通过系统选择器完成；保存海报或照片时由系统弹窗逐张授权，不读取其他照片。网页身份核验需要实时使用摄像头或麦克风时，会先显示发起请求的网站，再申请权限；离开页面、切换账号或切到后台时停止使用。现场核验视频通过系统相机录制，仅保存在当前核验页面的私有缓存中，离开该页面即删除，不会自动保存到相册。",
  },
  {
    heading: "安卓扫码服务（Google ML Kit）",
    outsideParty: true,
    body: "其他安卓客户端使用 Google ML Kit 扫码，该 SDK 在您同意后才初始化，扫码时才申请相机权限；当前安卓用户端不提供扫码功能。SDK 会收集诊断和使用数据，包括设备型号、系统版本、应用包名和版本、每次安装的标识符、性能数据、初始化与识别事件以及错误信息。数据披露说明：https://developers.google.com/ml-kit/android-data-disclosure ；Google 隐私政策：https://policies.google.com/privacy",
  },
  {
    heading: "鸿蒙系统扫码（Scan Kit）",
    outsideParty: true,
    body: "提供方：华为。仅在您扫码核销券码时打开系统扫码界面，读取相机画面或您选择的相册图片，并将识别结果返回页面；关闭扫码界面不会核销任何内容。相机权限由系统管理，App 不额外申请权限。开发指南：https://developer.huawei.com/consumer/cn/doc/harmonyos-guides/scan-kit-guide",
  },
  {
    heading: "APP支付客户端SDK",
    outsideParty: true,
    body: "提供方：支付宝。选择支付宝付款时，App 将订单的支付参数交给支付宝客户端 SDK，该 SDK 依据其隐私政策处理订单、网络、设备及标识符信息，用于完成支付和风险控制。隐私政策：https://opendocs.alipay.com/open/01g6qm",
  },
  {
    heading: "微信支付与分享服务",
    outsideParty: true,
    body: "提供方：腾讯。微信支付、分享以及打开已启用的小程序均通过微信开放平台 SDK 完成，SDK 会传递支付参数、分享内容或小程序跳转参数，并返回处理结果。微信开放平台：https://open.weixin.qq.com/",
  },
  {
    heading: "鸿蒙外部链接与应用市场更新",
    outsideParty: false,
    body: "鸿蒙端通过外部链接打开 App 时，会从链接中读取站点的业务地址和可选的邀请令牌。首次安装后，在您同意的前提下，系统的延迟链接接口会返回您安装前点击的邀请链接，其中的令牌会被保存，用于手机号注册时核对来源，且仅在注册接口接受后使用。App 不读取剪贴板。更新通过鸿蒙应用市场进行，不会通过安卓安装包更新。",
  },
  {
    heading: "腾讯定位 SDK（安卓）",
    outsideParty: true,
    body: "提供方：腾讯。在您同意并授予定位权限后，提供当前位置，用于附近服务、距离计算和地址选择。SDK 通过卫星和网络定位，处理位置坐标、Wi-Fi 状态及列表、网络状态、设备型号、操作系统及版本、运营商和 SIM 卡状态、应用包名和安装信息；为防范欺诈，可能处理 OAID 等设备标识符。不使用方向传感器，不申请蓝牙或电话权限；每次单次定位在成功、失败或超时后即停止。个人信息保护规则：https://lbs.qq.com/userAgreements/agreements/privacy ；提供方网站：https://lbs.qq.com/",
  },
  {
    heading: "腾讯地图服务",
    outsideParty: true,
    body: "提供方：腾讯。用于地图展示、选点和地址解析，会处理您选取的坐标、搜索关键词以及请求所需的网络信息；获取设备位置需要您另行授权。隐私协议：https://lbs.qq.com/userAgreements/agreements/privacy",
  },
  {
    heading: "小米广告效果统计（仅启用后的安卓用户端）",
    outsideParty: true,
    body: "您同意后，平台会记录 App 的安装来源、安装时间、根据网络 IP 估算的省份和城市以及您选择的服务城市，并与注册和订单关联，用于统计推广效果。运营方开启小米回传后，平台服务器会向小米营销平台发送转化事件及其发生时间，以及网络 IP、安卓系统 User-Agent、OAID 或可获取时 IMEI 的 MD5 值，用于统计激活、注册和支付效果。OAID 通过小米设备标识 SDK 读取，IMEI 仅在系统已允许读取时获取；这些标识只发送到平台的归因接口。按运营方配置，支付事件可能包含支付金额。随机生成的安装标识仅用于平台匹配和去重，不会提供给小米。不申请电话状态权限，不读取通讯录，不使用精确位置。小米营销隐私政策：https://privacy.mi.com/",
  },
  {
    heading: "账号与隐私管理",
    outsideParty: false,
    body: "“我的—设置”中提供隐私政策、服务协议和注销账号入口。注销前，请先处理完未完成的订单、退款和纠纷，并确认账户内的资产。注销后账号将被停用，日常个人信息将被删除；订单、交易、退款、资金记录及必要的服务消息会按规定保留。隐私相关请求可通过 App 内的客服或意见反馈提出。",
  },
  {
    heading: "适用范围与设备标识",
    outsideParty: false,
    body: "用户端的手机号登录和预约不以 MAC 地址、SIM 卡 IMSI、IMEI 或设备序列号作为校验，不读取这些信息，也不申请电话状态或设备身份权限。对于微信和支付宝，App 只检查相应支付应用是否可用，不获取已安装应用列表。App 不基于 OAID 推送个性化广告或消息，也不申请通知权限。支付及其他外部服务仍可能依据其自身规则处理设备标识符。公众号网页端、旧版客户端的微信登录和地图功能，以及技师端的轨迹功能，以其各自的说明为准。",
  },
];

/** The rows a section shows; the HarmonyOS rows only on a HarmonyOS device. */
export function appDataNoticeRowsFor(
  section: AppDataNoticeSection,
  options: { harmonyOs: boolean },
): AppDataNoticeRow[] {
  // The inner comparison is true for `thirdParty` and false for `personalInformation`, so
  // `outsideParty` has to equal it; a further section would act like `personalInformation` unless
  // it got a condition of its own. On HarmonyOS the sections `all`, `personalInformation` and
  // `thirdParty` give 16, 9 and 7 rows, elsewhere 12, 6 and 6. The result is a new array, but its
  // row objects are those of the shared list.
  return appDataNoticeRows.filter(
    (row) =>
      (options.harmonyOs || !row.heading.startsWith(harmonyOsPrefix)) &&
      (section === AppDataNoticeSection.all ||
        row.outsideParty === (section === AppDataNoticeSection.thirdParty)),
  );
}
