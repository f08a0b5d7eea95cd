import { AppBrandDisplay } from "@/core/data/app_brand_display";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { replyRoot } from "@/core/network/reply_root";
import type { SessionStore } from "@/core/storage/session_store";
import { loginRoute } from "./auth_routes";

const defaultAppText = "Orvane技师端";

export interface TechnicianLoginLandingPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  /** Run after a sign-in. */
  onLoggedIn: () => void;
  /** Handed on to the sign-in page. Default empty. */
  applicationOptions?: JsonMap;
  /** Close this page after a sign-in. Default true. */
  closeOnComplete?: boolean;
}

/**
 * The technician product's first page while nobody is signed in: the brand, the agreement and the way into
 * the account login, as the two configuration maps allow.
 */
export class TechnicianLoginLandingPageState extends PageState<TechnicianLoginLandingPageProps> {
  /** The configuration (configInfo). */
  config: JsonMap = {};
  /** The sign-in configuration ("index/getConfig"). */
  appConfig: JsonMap = {};
  loading = true;
  agreed = false;
  error: string | null = null;

  override initState(): void {
    void this.load();
  }

  /** Reads both configurations; run when the page opens and by the retry button. */
  async load(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    const { repository } = this.props;
    try {
      const [config, appConfig] = await Promise.all([repository.configInfo(), repository.appConfig()]);
      if (!this.mounted) return;
      this.setState(() => {
        this.config = replyRoot(config);
        this.appConfig = replyRoot(appConfig);
        this.loading = false;
      });
    } catch {
      this.setState(() => {
        this.loading = false;
        this.error = "登录配置加载失败";
      });
    }
  }

  /** The technician side: on unless the configuration's "plugAuth" turns "coachport" off. */
  get coachPortEnabled(): boolean {
    const plugAuth = DataRead.map(this.config.plugAuth);
    return !Object.hasOwn(plugAuth, "coachport") || enabled(plugAuth.coachport);
  }

  /** The account entry: on unless the sign-in configuration turns "coachport" off. */
  get accountEnabled(): boolean {
    return !Object.hasOwn(this.appConfig, "coachport") || enabled(this.appConfig.coachport);
  }

  get appText(): string {
    const configured = DataRead.firstText(this.config, ["coach_app_text", "app_text"], {
      fallback: defaultAppText,
    });
    const text = AppBrandDisplay.cardTitle(configured);
    return text === "Orvane" ? defaultAppText : text;
  }

  get loginNotice(): string {
    return DataRead.text(this.appConfig.coach_login_text);
  }

  toggleAgreement(): void {
    this.setState(() => {
      this.agreed = !this.agreed;
    });
  }

  /** The mine family's routes load with the first agreement opened, not with the landing page. */
  async openPolicy(title: string, configKey: string): Promise<void> {
    const { policyRoute } = await import("@/features/mine/mine_routes");
    if (!this.mounted) return;
    const repository = this.props.repository;
    void this.context.navigator.push(policyRoute({ repository, title, configKey }));
  }

  /** Opens the account login; a session that exists once it closes counts as a sign-in. */
  async openAccountLogin(): Promise<void> {
    if (!this.agreed) {
      this.context.messenger.showSnackBar("请先阅读并同意《隐私政策》与《服务协议》");
      return;
    }
    const { repository, store, onLoggedIn } = this.props;
    const applicationOptions = this.props.applicationOptions ?? {};
    await this.context.navigator.push(loginRoute({ repository, store, onLoggedIn, applicationOptions }));
    if (!this.mounted || !store.isLoggedIn) return;
    // The sign-in page has already run the callback once after a successful sign-in.
    onLoggedIn();
    if ((this.props.closeOnComplete ?? true) && (this.context.route?.isCurrent ?? true)) {
      this.context.navigator.pop();
    }
  }
}

/** A bool as it is; anything else is on when it reads as a number other than 0. */
function enabled(value: unknown): boolean {
  return typeof value === "boolean" ? value : DataRead.number(value) !== 0;
}
