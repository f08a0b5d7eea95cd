/*
 * Shows one agreement's text, with a progress indicator while it loads and a reload button when
 * the load fails. The page state starts the load as it is initialised and moves `load` from
 * loading to loaded or failed; the component draws the branch for that phase. The reload button
 * runs the same method again.
 */
import { Button } from "antd-mobile";
import { PageState } from "@/core/navigation/page_state";
import { usePageState } from "@/core/navigation/use_page_state";
import type { PrivacyAgreementKey, PrivacyPolicyRepository } from "@/core/privacy/privacy_policy_repository";
import { PageScaffold } from "@/widgets/page_scaffold";
import "./privacy.css";
import { ProgressIndicator } from "@/widgets/progress_indicator";

export interface PrivacyAgreementPageProps {
  /** The app-bar title. */
  title: string;
  agreementKey: PrivacyAgreementKey;
  /** The gate's repository, shared by both agreement pages. */
  repository: PrivacyPolicyRepository;
}

/**
 * The text exists in the loaded phase alone, so the phase has to be checked before `text` can be
 * read.
 */
type AgreementLoad = { phase: "loading" } | { phase: "loaded"; text: string } | { phase: "failed" };

export class PrivacyAgreementPageState extends PageState<PrivacyAgreementPageProps> {
  load: AgreementLoad = { phase: "loading" };

  override initState(): void {
    // Not awaited: the method turns a failed load into a phase, so no rejection is left for a
    // caller to handle.
    void this.loadAgreement();
  }

  /** Loads the agreements (the shared fetch when one is running or done) and shows this page's text. */
  async loadAgreement(): Promise<void> {
    // On a reload this takes the button away, since it is drawn in the failed phase only, so a
    // second tap cannot start another load meanwhile.
    this.setState(() => {
      this.load = { phase: "loading" };
    });
    try {
      const texts = await this.props.repository.load();
      this.setState(() => {
        // The repository answers with the texts of both agreements; the key is read after the
        // wait, from the props as they are by then.
        this.load = { phase: "loaded", text: texts[this.props.agreementKey] };
      });
    } catch {
      this.setState(() => {
        this.load = { phase: "failed" };
      });
    }
  }
}

/** One agreement as plain text, read before consent. */
export function PrivacyAgreementPage(props: PrivacyAgreementPageProps) {
  const state = usePageState(PrivacyAgreementPageState, props);
  const load = state.load;
  return (
    <PageScaffold title={props.title} background="var(--kelu-color-surface)">
      {load.phase === "failed" ? (
        <div className="kelu-privacy-agreement-failed">
          <p>协议加载失败，请检查网络后重试</p>
          <Button className="kelu-privacy-text-button" fill="none" onClick={() => void state.loadAgreement()}>
            重新加载
          </Button>
        </div>
      ) : load.phase === "loaded" ? (
        <div className="kelu-privacy-agreement-text">{load.text}</div>
      ) : (
        <div className="kelu-privacy-agreement-loading">
          <ProgressIndicator />
        </div>
      )}
    </PageScaffold>
  );
}
