import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { webUri } from "@/core/native/safe_web_address";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { replyRoot } from "@/core/network/reply_root";
import { commonWebRoute } from "@/features/mine/mine_routes";
import { technicianIdentityNumberError } from "../profile/technician_identity_number";
import { TechnicianExtraKind } from "../technician_extra_kind";
import type { TechnicianExtraPageState } from "../technician_extra_page_state";
import { technicianExtraRoute } from "../technician_routes";

/** The callback values of the face check, in the order the result page sends them. */
export const faceCallbackKeys = [
  "orderNo",
  "code",
  "signature",
  "newSignature",
  "liveRate",
  "h5faceId",
] as const;

/** The six callback values as texts: blank ones empty, "h5faceId" cut before its first "?". */
export function faceCallbackValues(options: JsonMap): Record<(typeof faceCallbackKeys)[number], string> {
  const values = {} as Record<(typeof faceCallbackKeys)[number], string>;
  for (const key of faceCallbackKeys) {
    const value = options[key];
    const text = value === null || value === undefined || typeof value === "object" ? "" : String(value);
    values[key] = text.trim() === "" ? "" : text;
  }
  values.h5faceId = values.h5faceId.split("?")[0] ?? "";
  return values;
}

/**
 * Whether the face check's "code" says it passed: a number whose value is 0 ("0", "0.0", "0x0"). A blank
 * code is no result at all, so it does not count as a pass.
 */
export function faceCheckPassed(code: string, displaysSuccess: (code: string) => boolean): boolean {
  return code.trim() !== "" && displaysSuccess(code);
}

function nothingLeftToCheck(profile: JsonMap): boolean {
  return DataRead.number(profile.is_fxq_check) === 0;
}

/** The real-name form and the face check's result page of the extra page. */
export class TechnicianRealName {
  constructor(private readonly page: TechnicianExtraPageState) {}

  private get routeIsCurrent(): boolean {
    return this.page.context.route?.isCurrent === true;
  }

  /** The form's load: closes the page at once when nothing is left to check. */
  async loadForm(): Promise<boolean> {
    const page = this.page;
    const profile = replyRoot(await page.call("coachInfo"));
    if (!page.mounted || !page.fxqCurrent) return false;
    if (nothingLeftToCheck(profile) && this.routeIsCurrent && page.context.navigator.canPop()) {
      page.context.navigator.pop();
      return false;
    }
    return true;
  }

  async submit(): Promise<void> {
    const page = this.page;
    if (page.busy) return;
    const name = page.phoneInput.trim();
    const number = page.codeInput.trim();
    const problem =
      name === "" ? "请输入姓名" : number === "" ? "请输入身份证号" : technicianIdentityNumberError(number);
    if (problem !== null) {
      page.show(problem);
      return;
    }
    page.setState(() => (page.busy = true));
    try {
      const reply = replyRoot(await page.call("fxqCheck", { name, id_code: number }));
      if (!page.mounted || !page.fxqCurrent) return;
      if (!this.routeIsCurrent) return;
      const repository = page.props.repository;
      if (DataRead.number(reply.check_type) === 1) {
        await page.context.navigator.push(
          technicianExtraRoute({ kind: TechnicianExtraKind.fxqIndex, repository }),
        );
      } else {
        const address = webUri(DataRead.text(reply.url));
        if (address === null || address.protocol !== "https:") {
          page.show("没有可打开的安全认证地址，请重试");
          return;
        }
        await page.context.navigator.push(
          commonWebRoute({ repository, url: address.href, config: {}, faceVerification: true }),
        );
      }
      if (page.mounted && page.fxqCurrent && this.routeIsCurrent && !page.identityRefreshing) {
        await this.refreshIdentityStatus();
      }
    } catch (error) {
      page.show(LegacyApiException.messageOf(error, "实名认证请求失败，请重试"));
    } finally {
      if (page.mounted) page.setState(() => (page.busy = false));
    }
  }

  /** Reads the profile again and closes the form once nothing is left to check. */
  async refreshIdentityStatus(): Promise<void> {
    const page = this.page;
    page.identityRefreshing = true;
    try {
      const profile = replyRoot(await page.call("coachInfo"));
      if (page.mounted && page.fxqCurrent && this.routeIsCurrent) {
        if (nothingLeftToCheck(profile) && page.context.navigator.canPop()) page.context.navigator.pop();
      }
    } catch (error) {
      page.show(LegacyApiException.messageOf(error, "认证状态读取失败，请重试"));
    } finally {
      page.identityRefreshing = false;
    }
  }

  /** The result page's load: the callback reported to the server, the record its "code". */
  async loadResult(): Promise<JsonMap> {
    const values = faceCallbackValues(this.page.props.callbackOptions ?? {});
    if (values.h5faceId === "") throw new Error("Missing face callback parameters");
    await this.page.call("faceCallBack", values);
    return { code: values.code };
  }

  cancel(): void {
    const navigator = this.page.context.navigator;
    if (navigator.canPop()) navigator.pop();
  }
}
