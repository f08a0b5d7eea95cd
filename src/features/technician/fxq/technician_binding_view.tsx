/*
 * Draws the choice for a new account whose phone already has a technician profile: a card with
 * picture and name, then one button to bind and one to decline. Data comes from the page state
 * passed in and taps go to its binding object. The state's busy flag disables both buttons, so
 * neither action can be started from here while another runs.
 */
import { Button } from "antd-mobile";
import { useState } from "react";
import { DataRead } from "@/core/data/data_read";
import { LineIcons } from "@/widgets/line_icons";
import { StrokeIcon } from "@/widgets/stroke_icon";
import type { TechnicianExtraPageState } from "../technician_extra_page_state";

/**
 * The person icon stands in for an empty url, and from the first load error on, so no broken image
 * is shown.
 */
function Avatar({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (url === "" || failed) {
    return (
      <span className="kelu-binding-avatar kelu-binding-avatar-empty">
        <StrokeIcon d={LineIcons.person} size={24} />
      </span>
    );
  }
  return <img className="kelu-binding-avatar" src={url} alt="" onError={() => setFailed(true)} />;
}

/** The profile the registered phone already has, to bind the new account to or not. */
export function BindingBody({ state }: { state: TechnicianExtraPageState }) {
  const { record, binding } = state;
  return (
    <div className="kelu-binding">
      <div className="kelu-binding-heading">{`您登录的账号已注册了${state.bindingAttendantName}身份`}</div>
      <div className="kelu-binding-card">
        <Avatar url={DataRead.text(record.work_img)} />
        <span className="kelu-binding-name">{DataRead.text(record.coach_name)}</span>
        <span aria-hidden>›</span>
      </div>
      <Button
        block
        className="kelu-binding-button kelu-binding-filled"
        disabled={state.busy}
        onClick={() => void binding.bind()}
      >
        {binding.profileHasAccount ? "绑定并替换之前账号" : "绑定账号"}
      </Button>
      <Button
        block
        className="kelu-binding-button kelu-binding-outlined"
        disabled={state.busy}
        onClick={() => binding.decline()}
      >
        不绑定
      </Button>
    </div>
  );
}
