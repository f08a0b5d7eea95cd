import { useNavigator, useRoute } from "@/core/navigation/navigator_context";
import { DialogFrame } from "@/widgets/dialog_frame";
import type { AccountChoice } from "./phone_login_reply";
import "./account_choice_dialog.css";

export interface AccountChoiceDialogProps {
  choices: readonly AccountChoice[];
}

/** Asks which old account of a phone number to sign in with; the route pops with its member id, or nothing. */
export function AccountChoiceDialog({ choices }: AccountChoiceDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = (memberId?: number) => {
    if (route?.isCurrent ?? false) navigator.pop(memberId);
  };
  return (
    <DialogFrame title="选择历史账号" className="kelu-account-choice" onMaskTap={() => close()}>
      <div className="kelu-account-choice-text">
        此手机号有多个历史账号，请选择要登录的账号。资料、订单和邀请关系保持各自独立。
      </div>
      {choices.map((choice, index) => (
        <button
          // Ids may repeat or be 0: the position tells the options apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the dialog's life
          key={index}
          type="button"
          className="kelu-account-choice-option"
          disabled={!choice.enabled}
          onClick={() => close(choice.id)}
        >
          {choice.label}
        </button>
      ))}
      <button
        type="button"
        className="kelu-account-choice-option kelu-account-choice-cancel"
        onClick={() => close()}
      >
        取消
      </button>
    </DialogFrame>
  );
}
