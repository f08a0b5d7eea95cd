import { isHarmonyDevice } from "@/core/native/harmony_device";
import { NativeGateway } from "@/core/native/native_gateway";
import { PlatformError } from "@/core/native/platform_error";
import { followOrderRoute } from "@/core/navigation/order_route_subscription";
import { PageState } from "@/core/navigation/page_state";

/** One recognised code of a camera capture; the raw text may be missing. */
export interface ScannedCode {
  rawValue?: string | null;
}

const unfinishedText = "扫码未完成，请重试或手动输入券码";

/** The first code of a capture whose raw text is not blank, trimmed; null when none is. */
export function firstScannedValue(codes: readonly ScannedCode[]): string | null {
  for (const code of codes) {
    const value = (code.rawValue ?? "").trim();
    if (value !== "") return value;
  }
  return null;
}

/** "扫码核销": reads one code by the camera, or by the system scanner on HarmonyOS, and closes with it. */
export class AgentScanPageState extends PageState<Record<string, never>> {
  readonly harmony = isHarmonyDevice();
  done = false;
  busy = false;
  message: string | null = null;
  /** The camera runs only while no page stands above the scanner. */
  covered = false;

  constructor(...args: ConstructorParameters<typeof PageState<Record<string, never>>>) {
    super(...args);
    followOrderRoute(this, {
      didPushNext: () => this.setCovered(true),
      didPopNext: () => this.setCovered(false),
    });
  }

  override initState(): void {
    if (this.harmony) void this.scanHarmony();
  }

  /** A capture of the camera view: the first usable code wins, once. */
  onDetect(codes: readonly ScannedCode[]): void {
    if (this.done) return;
    const value = firstScannedValue(codes);
    if (value === null) return;
    this.done = true;
    this.context.navigator.pop(value);
  }

  private get isTop(): boolean {
    return this.mounted && (this.context.route?.isCurrent ?? true);
  }

  async scanHarmony(): Promise<void> {
    if (!this.mounted || this.busy || this.done) return;
    this.setState(() => {
      this.busy = true;
      this.message = null;
    });
    try {
      const code = await NativeGateway.scanCode();
      if (!this.isTop) return;
      this.done = true;
      this.context.navigator.pop(code ?? undefined);
    } catch (error) {
      if (!this.isTop) return;
      if (error instanceof PlatformError && error.code === "OPERATION_CANCELLED") {
        this.done = true;
        this.context.navigator.pop();
        return;
      }
      this.setState(() => {
        this.message =
          error instanceof PlatformError && error.message !== "" ? error.message : unfinishedText;
      });
    } finally {
      this.setState(() => {
        this.busy = false;
      });
    }
  }

  private setCovered(covered: boolean): void {
    this.setState(() => {
      this.covered = covered;
    });
  }

  back(): void {
    this.context.navigator.pop();
  }
}
