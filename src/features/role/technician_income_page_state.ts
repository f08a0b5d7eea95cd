import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { BegunRead } from "@/core/network/begun_answers";
import { AnsweredRead } from "@/core/network/begun_reads";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { replyRoot } from "@/core/network/reply_root";
import type { ReadShare } from "@/core/network/shared_read_transport";
import { RolePageState } from "./role_page_state";
import { technicianCashOutRoute, technicianCashRecordRoute } from "./role_routes";
import {
  fundTypeOfPage,
  WithdrawalDayRule,
  type WithdrawalFundType,
  walletInfoAction,
} from "./withdrawal_rules";

export interface TechnicianIncomePageProps {
  repository: LegacyApiRepository;
  /** 2 the service-fee wallet, any other the car-fare wallet; 3 also fixes the rule line. */
  type: number;
  /** The local date and time the day rule reads. Default: the device clock. */
  clock?: () => Date;
}

/**
 * The wallet info of the income page of `type`. The page's opener begins it ("begin"); the page's first
 * load takes it ("take").
 */
export function technicianWalletRead(
  repository: LegacyApiRepository,
  type: number,
  share: ReadShare | null = null,
): Promise<unknown> {
  const action = walletInfoAction(fundTypeOfPage(type));
  return LegacyApiCatalog.of(repository.client).call("technician", action, { share });
}

/** The wallet info the page's opener began, by page type. */
const walletFirstRead = new BegunRead<number>();

/** The first load's read, begun by the page's opener: taken by the page, or its reply once it is in. */
export function beginTechnicianWalletRead(repository: LegacyApiRepository, type: number): Promise<unknown> {
  return walletFirstRead.begin(repository.client, type, () =>
    technicianWalletRead(repository, type, "begin"),
  );
}

/** One of the technician's two wallets: the withdrawable amount, its rule, its figures and the records. */
export class TechnicianIncomePageState extends RolePageState<TechnicianIncomePageProps> {
  info: JsonMap = {};

  get serviceFee(): boolean {
    return this.props.type === 2;
  }

  get fundType(): WithdrawalFundType {
    return fundTypeOfPage(this.props.type);
  }

  get title(): string {
    return this.serviceFee ? "服务费提现" : "车费提现";
  }

  get ruleLine(): string {
    return this.props.type === 3
      ? "每月提现不限次数"
      : WithdrawalDayRule.ruleLine(WithdrawalDayRule.codeOf(this.info));
  }

  /** A technician with a customer account (user_id, else id, not 0) may withdraw. */
  get hasCashAccount(): boolean {
    const userInfo = this.props.repository.client.store.userInfo;
    const userId = userInfo.user_id;
    return DataRead.number(userId === null || userId === undefined ? userInfo.id : userId) !== 0;
  }

  /** The figures shown, each a label and its amount text. */
  get figures(): [label: string, value: string][] {
    const text = (key: string) => DataRead.text(this.info[key], "0");
    const figures: [string, string][] = [["总收入", text("extract_total_price")]];
    if (this.serviceFee && DataRead.number(this.info.coach_service_wallet_cash_t_type) > 0) {
      figures.push(["冻结金额", text("freeze_cash")]);
    }
    figures.push(["未入账", text("no_received")]);
    if (DataRead.number(this.info.deposit_cash) > 0) figures.push(["押金", text("deposit_cash")]);
    return figures;
  }

  get recordsSubtitle(): string {
    return DataRead.number(this.info.extract_ing_price) > 0
      ? `提现中 ¥${DataRead.text(this.info.extract_ing_price)}`
      : "查看历史提现记录";
  }

  /** The first render draws the read its opener began, where it is in. */
  override drawAnswered(): boolean {
    const first = walletFirstRead.peek(this.props.repository.client, this.props.type);
    return first !== null && this.drawBegunReply(first.reply, (reply) => this.showInfo(reply));
  }

  override initState(): void {
    // The first load takes the read its opener began: its answer where it is in, which the first render drew.
    const first = walletFirstRead.take(this.props.repository.client, this.props.type);
    if (!this.drewBegunReply(first)) void this.load(first ?? "take");
  }

  override load(first: ReadShare | AnsweredRead | null = null): Promise<void> {
    return this.loadShowing(
      () =>
        first instanceof AnsweredRead
          ? first
          : technicianWalletRead(this.props.repository, this.props.type, first),
      (reply) => this.showInfo(reply),
      "提现资料加载失败",
    );
  }

  private showInfo(reply: unknown): void {
    this.info = replyRoot(reply);
  }

  async withdraw(): Promise<void> {
    if (!this.hasCashAccount) return;
    const { messenger, navigator } = this.context;
    if (this.serviceFee) {
      const refusal = WithdrawalDayRule.refusal(
        WithdrawalDayRule.codeOf(this.info),
        (this.props.clock ?? now)(),
      );
      if (refusal !== null) {
        messenger.showSnackBar(refusal);
        return;
      }
    }
    if (DataRead.number(this.info.cap_cash) < 0.01) {
      messenger.showSnackBar("暂无可提现金额哦");
      return;
    }
    await navigator.push(
      technicianCashOutRoute({ repository: this.props.repository, fundType: this.fundType }),
    );
    if (this.mounted) await this.load();
  }

  async openRecords(): Promise<void> {
    const { repository, type } = this.props;
    await this.context.navigator.push(technicianCashRecordRoute({ repository, type }));
  }
}

const now = () => new Date();
