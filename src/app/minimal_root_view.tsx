/*
 * Asks for the configuration on mount and again from the retry button, both through the same
 * callback, and draws one of three phases: spinner, confirmation, or message with button. The
 * reply's contents are discarded; only its arrival or failure counts. A counter kept in a ref ties
 * the callback to the effect's cleanup, so that only the newest call may set the outcome.
 */
import { Button, SpinLoading } from "antd-mobile";
import { useCallback, useEffect, useRef, useState } from "react";
import type { LegacyApiClient } from "@/core/network/legacy_api_client";
import { LegacyApiException } from "@/core/network/legacy_api_exception";

export interface MinimalRootViewProps {
  client: LegacyApiClient;
}

type ConfigPhase = { phase: "loading" } | { phase: "loaded" } | { phase: "failed"; message: string };

/** Reads the configuration once and says whether it came; stands in until the start-up chain lands. */
export function MinimalRootView({ client }: MinimalRootViewProps) {
  const [status, setStatus] = useState<ConfigPhase>({ phase: "loading" });
  const generation = useRef(0);

  const loadConfig = useCallback(async () => {
    // Each call takes the next number: if call 1 is still waiting when call 2 starts, the ref
    // holds 2 and the reply to 1 changes nothing.
    const request = ++generation.current;
    setStatus({ phase: "loading" });
    try {
      await client.get("massage/app/Index/configInfo", { params: { rules_status: 1 } });
      if (request === generation.current) setStatus({ phase: "loaded" });
    } catch (error) {
      // Only the client's own exception has its message shown; anything else thrown gets the fixed
      // text.
      const message = error instanceof LegacyApiException ? error.message : "请求失败，请稍后重试";
      if (request === generation.current) setStatus({ phase: "failed", message });
    }
  }, [client]);

  useEffect(() => {
    void loadConfig();
    return () => {
      // A reply after unmounting is dropped.
      generation.current++;
    };
  }, [loadConfig]);

  return (
    <main className="kelu-minimal-root" style={{ padding: 24, textAlign: "center" }}>
      {status.phase === "failed" ? (
        <>
          <p role="alert">{status.message}</p>
          <Button color="primary" onClick={() => void loadConfig()}>
            重新加载
          </Button>
        </>
      ) : status.phase === "loaded" ? (
        <p>配置已读取</p>
      ) : (
        <SpinLoading aria-label="加载中" style={{ margin: "0 auto" }} />
      )}
    </main>
  );
}
