/*
 * Draws the bodies of the wallet's auxiliary pages out of the shared pieces in auxiliary_blocks.
 * The bodies that depend on data take the page state, read its `record` or its ready-made fields
 * on every render and keep no state of their own. Presses go back through state methods such as
 * `bindAlipay` and `finishApplyResult`, through the navigation object when another page must open,
 * or to NativeGateway for links and sharing. Record values are read with DataRead, often under
 * several possible keys, and an empty text picks a placeholder or hides the part that needs it.
 */
import type { ReactNode } from "react";
import { AppRole } from "@/core/auth/app_role";
import { AppSettings } from "@/core/config/app_settings";
import { DataRead } from "@/core/data/data_read";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { NativeGateway } from "@/core/native/native_gateway";
import {
  QualificationDocumentCard,
  QualificationDocuments,
} from "@/features/qualifications/qualifications_routes";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { LineIcons } from "@/widgets/line_icons";
import { StrokeIcon } from "@/widgets/stroke_icon";
import {
  ActionTile,
  AuxiliaryForm,
  ClearableAccountField,
  Heading,
  MapCard,
  ValueLine,
  WideButton,
} from "./auxiliary_blocks";
import type { AuxiliaryNavigation } from "./user_auxiliary_navigation";
import { applyResultRoles, type UserAuxiliaryPageState } from "./user_auxiliary_page_state";

/** A fixed picture of the notices on the server's host. */
export function fixedImage(path: string): string {
  // Joins the two parts with nothing between them. The callers here pass paths without a leading
  // slash, such as "admin/kelu/mine/sys-lock.png", so the separating slash has to come from the
  // end of `serverBaseUrl`.
  return `${AppSettings.serverBaseUrl}${path}`;
}

/**
 * Fits the whole image inside its box without cropping. `fallback` is handed over as the error
 * content, so a caller gives either a short text or an icon to stand in for the picture.
 */
function Picture({ url, fallback, height }: { url: string; fallback: ReactNode; height?: number }) {
  return (
    <AppNetworkImage
      url={url}
      height={height}
      fit="contain"
      error={<div className="kelu-aux-image-box">{fallback}</div>}
    />
  );
}

/**
 * Maps the status to a title, lines and buttons: 1 is waiting, 2 approved, 3 authorisation
 * withdrawn, 4 failed, and any other value reads as no application found and gets no button. Type
 * 1 has its own wording for a platform entry. For example status 4 with an empty reason shows the
 * advice to ask the platform, then the buttons to apply again and to go back. Each button closes
 * through `finishApplyResult` with a distinct word: "success", "reapply" or "cancel".
 */
export function ApplyResultBody({ state }: { state: UserAuxiliaryPageState }) {
  const type = state.applyResultType;
  const status = state.applyResultStatus;
  const title =
    status === 1
      ? "等待审核"
      : status === 2
        ? type === 1
          ? "入驻成功"
          : "审核通过"
        : status === 3
          ? "取消授权"
          : status === 4
            ? "申请失败"
            : "申请结果";
  // Looked up before the status is considered, so `type` needs an entry in `applyResultRoles` even
  // when the role name is not shown; without one, reading `name` throws and nothing is drawn.
  const role = applyResultRoles[type]!.name;
  // The line texts double as React keys below, so the lines within one case must differ from each
  // other. The role name appears just for status 2 with a type other than 1, where an empty name
  // becomes "相关".
  const lines =
    status === 1
      ? type === 1
        ? ["审核成功后将直接入驻平台", "关注公众号，及时获取审核结果"]
        : ["您已经成功提交申请", "审核将在3个工作日内出结果，请耐心等待"]
      : status === 2
        ? type === 1
          ? ["恭喜您，审核通过！", "快去管理订单吧"]
          : ["恭喜您，审核通过！", `您已具备${role === "" ? "相关" : role}资格，快去分享体验吧~`]
        : status === 3
          ? ["平台管理员已取消授权"]
          : status === 4
            ? [state.applyResultReason === "" ? "请联系平台管理人员询问失败原因" : state.applyResultReason]
            : ["暂无申请记录"];
  return (
    <div className="kelu-aux-centre">
      <div className={status === 2 ? "kelu-aux-big-icon kelu-aux-success" : "kelu-aux-big-icon"}>
        {status === 2 ? "✓" : "ⓘ"}
      </div>
      <strong>{title}</strong>
      {lines.map((line) => (
        <div key={line} className="kelu-aux-muted">
          {line}
        </div>
      ))}
      {status === 2 && (
        <WideButton
          label={type === 1 ? "去管理" : "去分享"}
          busy={false}
          onPress={() => state.finishApplyResult("success")}
        />
      )}
      {status === 4 && (
        <WideButton label="再次申请" busy={false} onPress={() => state.finishApplyResult("reapply")} />
      )}
      {(status === 1 || status === 3 || status === 4) && (
        <WideButton label="返回" outlined busy={false} onPress={() => state.finishApplyResult("cancel")} />
      )}
    </div>
  );
}

/**
 * Takes no state: the success text is fixed, and leaving is left wholly to `onClose`.
 */
export function ResultBody({ onClose }: { onClose: () => void }) {
  return (
    <div className="kelu-aux-centre">
      <div className="kelu-aux-big-icon kelu-aux-success">✓</div>
      <strong>提交成功</strong>
      <div className="kelu-aux-muted">等待审核</div>
      <WideButton label="返回个人中心" busy={false} onPress={onClose} />
    </div>
  );
}

/**
 * `index` is part of the file name, so 0, 1 and 2 need matching images on the server: index 1
 * loads "admin/kelu/mine/alipay-1.jpeg".
 */
function AlipayExample({ index }: { index: number }) {
  return <Picture url={fixedImage(`admin/kelu/mine/alipay-${index}.jpeg`)} fallback="示例图片暂时无法加载" />;
}

/**
 * The three inputs come from one table of field, label and length limit. `as const` keeps the
 * field names as literal types, which lets the same name read `state[field]` and be passed to
 * `setAlipayField`; a new row therefore needs a field of that name in the state. While `busy` is
 * set the inputs are read-only and the button is disabled, so the values cannot change during a
 * running bind.
 */
export function AlipayAccountBody({ state }: { state: UserAuxiliaryPageState }) {
  return (
    <AuxiliaryForm title={state.title} subtitle="支付宝账户">
      {(
        [
          ["cardNumber", "支付宝账号", 50],
          ["alipayName", "支付宝姓名", 50],
          ["alipayIdNumber", "身份证号码", 20],
        ] as const
      ).map(([field, label, maxLength]) => (
        <ClearableAccountField
          key={field}
          label={label}
          value={state[field]}
          maxLength={maxLength}
          busy={state.busy}
          onChange={(value) => state.setAlipayField(field, value)}
        />
      ))}
      <WideButton label="立即绑定" busy={state.busy} onPress={() => void state.bindAlipay()} />
      <strong>支付宝账号获取：</strong>
      <div>1)、打开【支付宝】-【我的】页面</div>
      <AlipayExample index={0} />
      <div>2)、打开上图箭头所示，个人信息页面</div>
      <AlipayExample index={1} />
      <strong>身份信息</strong>
      <div>根据相关法律法规要求，请保持身份信息完整，以便使用支付宝相关功能</div>
      <AlipayExample index={2} />
    </AuxiliaryForm>
  );
}

/**
 * The body tests none of the listed conditions itself; its text tells the user that the back end
 * checks them. The button depends on `busy` alone, which blocks a second press while a request
 * runs. The three points are one text joined by newlines, so they stand on separate lines only
 * where the style class preserves line breaks.
 */
export function LogoutBody({ state }: { state: UserAuxiliaryPageState }) {
  return (
    <div className="kelu-aux-centre">
      <div className="kelu-aux-big-icon">⊘</div>
      <strong>注销前，请确认以下事项</strong>
      <div className="kelu-aux-muted">
        {[
          "1、注销后账号停用，无法继续登录",
          "2、常用个人资料及地址将清理",
          "3、订单、交易、退款、资金流水及必要履约沟通记录按保存要求保留",
        ].join("\n")}
      </div>
      <div>
        请先完成订单并处理退款、纠纷、余额和卡券等资产。存在未完成业务或未结清资产时暂时不能注销；后台会核验注销条件。
      </div>
      <WideButton label="已阅读，确认注销" busy={state.busy} onPress={() => void state.deleteAccount()} />
    </div>
  );
}

/**
 * One body serves both the customer and the technician download, chosen by `appDownloadCoach`,
 * which counts as false when it is left out.
 */
export function AppDownloadBody({ state }: { state: UserAuxiliaryPageState }) {
  const image = DataRead.firstText(state.record, ["app_download_img", "download_img", "image"]);
  const coach = state.props.appDownloadCoach ?? false;
  // The technician build reads its own key and never falls back to the customer keys, so a missing
  // technician link hides the button instead of offering the wrong app.
  const link = coach
    ? DataRead.text(state.record.coach_android_link)
    : DataRead.firstText(state.record, ["android_link", "download_link"]);
  // The image decides whether there is anything to show: without it the link is not offered
  // either, even if the record holds one.
  if (image === "") return <div className="kelu-aux-centre kelu-aux-muted">暂无下载信息</div>;
  return (
    <div className="kelu-aux-body">
      <Picture url={image} fallback="下载二维码加载失败" />
      {link !== "" && (
        <WideButton
          label={coach ? "立即下载技师端" : "立即下载"}
          busy={state.busy}
          // A failure to open the link is not reported.
          onPress={() => void NativeGateway.openUrl(link).catch(() => {})}
        />
      )}
    </div>
  );
}

/**
 * With a code image in the record, the picture is the whole body. Without one, a fixed picture, a
 * notice and a button to the first route take its place, so `nav` matters in that case alone.
 */
export function OfficialAccountBody({
  state,
  nav,
}: {
  state: UserAuxiliaryPageState;
  nav: AuxiliaryNavigation;
}) {
  const qr = DataRead.firstText(state.record, ["web_code_img", "qrcode", "qr_code", "image"]);
  if (qr !== "") return <Picture url={qr} fallback="公众号二维码加载失败" />;
  return (
    <div className="kelu-aux-centre">
      <Picture
        url={fixedImage("admin/kelu/mine/web-code-img.png")}
        fallback={<span className="kelu-aux-big-icon">▦</span>}
      />
      <div className="kelu-aux-muted">商家还没有放公众号二维码哟~</div>
      <WideButton label="直接进入首页" busy={false} onPress={() => nav.toFirstRoute()} />
    </div>
  );
}

/**
 * The name card is drawn for every role, but the licence card is left out when `storeRole` is the
 * plain user role. The licence addresses are taken from the same record, and `assets` stays empty
 * because no bundled pictures are shown here.
 */
export function MerchantBody({ state }: { state: UserAuxiliaryPageState }) {
  const name = DataRead.firstText(state.record, ["merchant_name", "name"], { fallback: "暂未提供商家名称" });
  return (
    <div className="kelu-aux-body">
      <Heading title="商家信息" subtitle="服务经营主体信息" />
      <div className="kelu-list-card kelu-aux-user">
        <StrokeIcon d={LineIcons.storefront} size={22} />
        <span className="kelu-aux-user-name">{name}</span>
      </div>
      {state.storeRole !== AppRole.user && (
        <QualificationDocumentCard
          title="商家营业执照"
          urls={QualificationDocuments.business(state.record)}
          assets={[]}
          emptyText="暂未提供商家营业执照，请联系平台补充后核实。"
        />
      )}
    </div>
  );
}

/**
 * Offers no button and takes no navigation, so nothing in this body leads out of the lock notice.
 */
export function SystemLockBody() {
  return (
    <div className="kelu-aux-centre">
      <Picture
        url={fixedImage("admin/kelu/mine/sys-lock.png")}
        fallback={
          <span className="kelu-aux-big-icon">
            <StrokeIcon d={LineIcons.lock} size={56} />
          </span>
        }
      />
      <strong>很抱歉,您无法进入该系统</strong>
    </div>
  );
}

/**
 * Reads the activity, its rewards and the invited users from one record, and the code image from
 * `state.shareQrUrl`. The share and poster buttons both need that address, so an empty one
 * replaces the image with a notice and removes them. An activity that is not running changes the
 * wording but hides nothing.
 */
export function CouponShareBody({ state, nav }: { state: UserAuxiliaryPageState; nav: AuxiliaryNavigation }) {
  const activity = DataRead.map(state.record.atv_info);
  // Any status other than 1 after truncation counts as ended, a missing one included unless it
  // truncates to 1.
  const running = truncatedIntegerOf(activity.status) === 1;
  // The invited users sit one level down, inside `record_list`, under one of these keys. The list
  // below shows at most the first 30 of them, while the reward cards are not limited.
  const users = DataRead.list(DataRead.map(state.record.record_list), {
    keys: ["data", "list", "items", "rows"],
  });
  const cards = DataRead.list(activity.coupon, { keys: ["data", "list", "items"] });
  // Used twice: as the banner, which falls back to the activity's raw entries when it fails to
  // load, and as the poster's picture. It may be empty when it reaches `openCouponPoster`, since
  // that button depends on the code alone.
  const shareImage = DataRead.text(activity.share_img);
  const qr = state.shareQrUrl;
  return (
    <div className="kelu-aux-body">
      <Heading title="优惠券分享" subtitle={running ? "活动进行中" : "活动已结束"} />
      {shareImage !== "" && (
        <AppNetworkImage url={shareImage} height={210} fit="cover" error={<MapCard map={activity} />} />
      )}
      <MapCard
        map={{
          活动状态: running ? "进行中" : "已结束",
          可发起次数: DataRead.text(activity.atv_num),
          每成功邀请人数: DataRead.text(activity.inv_user_num),
        }}
      />
      {users.length > 0 && (
        <>
          <Heading title="邀请记录" subtitle="已参与用户" />
          {users.slice(0, 30).map((user, index) => {
            // Trimmed so that an address of blanks counts as none and gets the person icon instead
            // of a failing image.
            const avatar = DataRead.text(user.avatarUrl).trim();
            const id = DataRead.text(user.id);
            // A user without a name is shown by id, so id 27 reads "用户27".
            const name = DataRead.firstText(user, ["nickName", "nickname", "name"], {
              fallback: `用户${id}`,
            });
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the invited users are drawn whole
              <div key={index} className="kelu-aux-user">
                {avatar !== "" ? (
                  <AppNetworkImage url={avatar} width={36} height={36} fit="cover" />
                ) : (
                  <StrokeIcon d={LineIcons.person} size={36} />
                )}
                <span className="kelu-aux-user-name">{name}</span>
                <span className="kelu-aux-muted">{DataRead.text(user.create_time)}</span>
              </div>
            );
          })}
        </>
      )}
      {cards.length > 0 && (
        <>
          <Heading title="活动规则" subtitle="成功邀请后获得以下卡券" />
          {cards.map((card, index) => (
            <MapCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the reward cards are drawn whole
              key={index}
              map={{
                卡券: DataRead.firstText(card, ["title", "name"]),
                数量: `x${DataRead.text(card.num, "1")}`,
              }}
            />
          ))}
        </>
      )}
      {qr !== "" ? (
        <AppNetworkImage url={qr} width={230} height={230} fit="contain" error={<div>二维码加载失败</div>} />
      ) : (
        <div className="kelu-aux-muted">后台暂未返回活动二维码</div>
      )}
      {qr !== "" && (
        <>
          <WideButton
            label="分享活动二维码"
            busy={false}
            onPress={() => void NativeGateway.shareText(qr, "邀请有礼").catch(() => {})}
          />
          <WideButton label="生成海报码" busy={false} onPress={() => nav.openCouponPoster(shareImage, qr)} />
        </>
      )}
    </div>
  );
}

/**
 * Each amount is read under two possible keys and shows "0" when neither gives a text. The two
 * record tiles open the same kind of page and differ by the flag: false for withdrawals, true for
 * balance changes. The closing card lists the record's raw entries, cut to the first 14 by
 * `MapCard`.
 */
export function AdminIncomeBody({ state, nav }: { state: UserAuxiliaryPageState; nav: AuxiliaryNavigation }) {
  const { record } = state;
  // Without a session the withdraw button gets a null `onPress`, which `WideButton` draws as
  // disabled, so `openAdminCashOut` is always called with a session.
  const session = state.props.session ?? null;
  return (
    <div className="kelu-aux-body">
      <div className="kelu-list-card kelu-aux-value-line">
        <div>
          <div className="kelu-aux-muted">当前余额（元）</div>
          <div className="kelu-wallet-balance">
            {DataRead.firstText(record, ["cash", "new_cash"], { fallback: "0" })}
          </div>
        </div>
        <WideButton
          label="提现"
          busy={false}
          onPress={session === null ? null : () => nav.openAdminCashOut(session)}
        />
      </div>
      <div className="kelu-aux-row">
        <ValueLine
          label="累计利润（元）"
          value={DataRead.firstText(record, ["total_cash", "total_income"], { fallback: "0" })}
        />
        <ValueLine
          label="已提现（元）"
          value={DataRead.firstText(record, ["wallet_cash", "extract_total_price"], { fallback: "0" })}
        />
      </div>
      <ActionTile icon={LineIcons.receipt} title="提现记录" onTap={() => nav.openAdminRecords(false)} />
      <ActionTile icon={LineIcons.wallet} title="余额修改记录" onTap={() => nav.openAdminRecords(true)} />
      <MapCard map={record} />
    </div>
  );
}
