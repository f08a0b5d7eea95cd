/**
 * The id prompts of the route table's rows: the app-bar title names the page that will open, the field
 * label names the id. Each row decides itself whether it asks always or only without a usable id.
 */
const prompts = {
  "user/pages/order/detail.vue": ["订单详情", "订单 ID"],
  "user/pages/technician-info.vue": ["技师详情", "技师 ID"],
  "user/pages/comment.vue": ["用户评价", "技师 ID"],
  "user/pages/bell/order.vue": ["确认订单", "订单 ID"],
  "user/pages/feedback/detail.vue": ["反馈详情", "反馈 ID"],
  "dynamic/pages/detail.vue": ["动态详情", "动态 ID"],
  "dynamic/pages/technician/detail.vue": ["技师动态详情", "动态 ID"],
  "shopstore/pages/detail.vue": ["门店详情", "门店 ID"],
  "shopstore/pages/service.vue": ["预约项目", "门店 ID"],
  "shopstore/pages/store-info.vue": ["门店信息", "门店 ID"],
  "shopstore/pages/technician.vue": ["门店技师", "门店 ID"],
  "shopstore/pages/package/list.vue": ["团购项目", "门店 ID"],
  "shopstore/pages/package/order/detail.vue": ["团购订单详情", "订单 ID"],
  "shopstore/pages/package/order/refund-detail.vue": ["团购退款详情", "退款单 ID"],
  "shopstore/pages/package/order/refund.vue": ["团购退款", "订单 ID"],
  "shopstore/pages/package/order/evaluate.vue": ["评价套餐", "订单 ID"],
  "hotel/pages/detail.vue": ["酒店详情", "酒店 ID"],
  "partner/pages/detail.vue": ["组局详情", "组局 ID"],
  "partner/pages/sign-in.vue": ["搭子签到", "报名 ID"],
  "partner/pages/sign-up.vue": ["报名组局", "组局 ID"],
  "technician/pages/order/detail.vue": ["技师订单详情", "订单 ID"],
  "technician/pages/order/update-addr.vue": ["修改服务地址", "订单 ID"],
  "technician/pages/task/detail.vue": ["任务详情", "订单 ID"],
  "agent/pages/order/detail.vue": ["代理订单详情", "订单 ID"],
  "agent/pages/order/refund.vue": ["订单退款", "订单 ID"],
  "agent/pages/order/change.vue": ["转单", "订单 ID"],
  "agent/pages/order/abnormal.vue": ["订单异常详情", "订单 ID"],
  "agent/pages/refund/detail.vue": ["退款详情", "退款单 ID"],
  "agent/pages/refund/refund.vue": ["退款处理", "退款单 ID"],
  "agent/pages/package/detail.vue": ["套餐详情", "套餐订单 ID"],
  "agent/pages/package/evaluate.vue": ["套餐评价", "套餐订单 ID"],
  "agent/pages/package/hx-order.vue": ["套餐核销", "套餐订单 ID"],
  "agent/pages/package/refund-detail.vue": ["套餐退款详情", "退款单 ID"],
  "agent/pages/servicetimes/detail.vue": ["服务时长详情", "订单 ID"],
  "agent/pages/servicetimes/record-detail.vue": ["服务记录详情", "订单 ID"],
  "agent/pages/servicetimes/refund-detail.vue": ["服务退款详情", "订单 ID"],
  "agent/pages/shopstore/hx-coupon.vue": ["优惠券核销", "优惠券 ID"],
  "user/pages/registration-order.vue": ["重新预约", "订单 ID"],
  "user/pages/choose-time.vue": ["选择服务时间", "技师 ID"],
  "user/pages/service/list.vue": ["服务列表", "分类 ID"],
  "user/pages/order/evaluate.vue": ["订单评价", "订单 ID"],
  "user/pages/order/sign.vue": ["订单签名", "订单 ID"],
  "user/pages/order/refund.vue": ["申请退款", "订单 ID"],
  "user/pages/article.vue": ["文章详情", "文章 ID"],
  "user/pages/bell/list.vue": ["购物车", "订单 ID"],
  "user/pages/refund/detail.vue": ["售后详情", "售后单 ID"],
  "user/pages/merchant-info.vue": ["商户信息", "商户 ID"],
  "user/pages/coupon/detail.vue": ["优惠券详情", "优惠券 ID"],
  "user/pages/coupon/get-info.vue": ["优惠券详情", "优惠券 ID"],
  "user/pages/coupon/get-coupon.vue": ["领取优惠券", "渠道券 ID"],
  "user/pages/coupon/share.vue": ["优惠券分享", "活动 ID"],
  "shopstore/pages/package/detail.vue": ["套餐详情", "套餐 ID"],
  "servicetimes/pages/technician/commission-detail.vue": ["技师佣金详情", "订单 ID"],
  "servicetimes/pages/technician/detail.vue": ["技师服务详情", "订单 ID"],
  "technician/pages/order/abnormal.vue": ["订单异常详情", "订单 ID"],
  "technician/pages/income/commission-detail.vue": ["收益明细", "订单 ID"],
  "technician/pages/income/commission-refund-detail.vue": ["退款收益明细", "记录 ID"],
  "technician/pages/notice-info.vue": ["通知详情", "通知 ID"],
  "technician/pages/shop/detail.vue": ["商品详情", "商品 ID"],
} as const satisfies Readonly<Record<string, readonly [title: string, label: string]>>;

/** A row path that asks for its id. */
export type LegacyPromptPath = keyof typeof prompts;

export interface LegacyRoutePrompt {
  title: string;
  label: string;
}

/** The title and label of the id prompt of the row `path`. */
export function legacyRoutePrompt(path: LegacyPromptPath): LegacyRoutePrompt {
  const [title, label] = prompts[path];
  return { title, label };
}
