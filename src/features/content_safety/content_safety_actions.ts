import { TechnicianMediaSession } from "@/core/auth/technician_media_session";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { PageContext } from "@/core/navigation/page_state";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { ShieldChangeType } from "@/core/storage/session_store";
import { ContentSafetyCodes } from "./content_safety_codes";

/** The screen a block change runs over: its messenger and route, and whether it is still shown. */
export interface BlockCaller {
  readonly mounted: boolean;
  readonly context: PageContext;
}

/** Tells the session's listeners that posts (1) and then technicians (2) changed. */
export function notifyActorBlockChanged(repository: LegacyApiRepository): void {
  const { store } = repository.client;
  store.notifyShieldChanged(ShieldChangeType.postsChanged);
  store.notifyShieldChanged(ShieldChangeType.techniciansChanged);
}

/**
 * Blocks or unblocks one account after a confirmation: the server's reply once the target is in the wanted
 * state, null when nothing was done. Each effect first checks that the caller is still shown, on top and
 * under the same account.
 */
export async function changeActorBlock(
  caller: BlockCaller,
  name: string,
  repository: LegacyApiRepository,
  targetId: number,
  targetType: number,
  userType: number,
  { blocked }: { blocked?: boolean } = {},
): Promise<JsonMap | null> {
  if (targetId <= 0 || (targetType !== 1 && targetType !== 2)) return null;
  const guard = new TechnicianMediaSession(repository.client.store);
  const route = caller.context.route;
  const stillShown = () => caller.mounted && guard.current && (route === null || route.isCurrent);
  const { messenger } = caller.context;
  try {
    const state = DataRead.map(await repository.actorBlockState(targetId, targetType, userType));
    if (!stillShown()) return null;
    const blockedNow = ContentSafetyCodes.isBlocked(state);
    const wanted = blocked ?? !blockedNow;
    if (wanted === blockedNow) return state;
    const confirmed = await messenger.confirm(
      blockedNow
        ? {
            title: "解除屏蔽",
            content: "解除后，对方符合展示条件的动态和评论将重新显示。",
            cancelText: "取消",
            confirmText: "解除屏蔽",
          }
        : {
            title: `屏蔽${name}`,
            content: "屏蔽后将隐藏对方的动态和评论。已有订单仍可在订单页面处理。可在屏蔽名单中解除。",
            cancelText: "取消",
            confirmText: "确认屏蔽",
          },
    );
    if (!confirmed || !stillShown()) return null;
    const reply = DataRead.map(await repository.setActorBlocked(wanted, targetId, targetType, userType));
    if (!stillShown()) return null;
    notifyActorBlockChanged(repository);
    messenger.showSnackBar(ContentSafetyCodes.isBlocked(reply) ? "已屏蔽对方" : "已解除屏蔽");
    return reply;
  } catch (error) {
    if (stillShown()) {
      messenger.showSnackBar(LegacyApiException.messageOf(error, "屏蔽状态更新失败，请重试"));
    }
    return null;
  } finally {
    guard.dispose();
  }
}
