/*
 * Asks for a refusal reason in a dialog route and hands the answer back as that route's result.
 * Confirming pops the route with the trimmed text, while cancelling or tapping the mask pops it
 * with nothing. The waiting caller turns these outcomes into a string or null.
 */
import { Button, TextArea } from "antd-mobile";
import { createElement, useState } from "react";
import type { Navigator } from "@/core/navigation/navigator";
import { useNavigator } from "@/core/navigation/navigator_context";
import { Route } from "@/core/navigation/route";
import { DialogFrame } from "@/widgets/dialog_frame";

export interface TechnicianRefusalDialogProps {
  title: string;
}

/** The refusal reason: closes with the trimmed reason, or with nothing ("取消", a tap outside). */
export function TechnicianRefusalDialog({ title }: TechnicianRefusalDialogProps) {
  const navigator = useNavigator();
  const [text, setText] = useState("");
  const [error, setError] = useState<string | null>(null);
  const confirm = () => {
    // Only the copy is trimmed, so the field keeps what was typed. Text of spaces alone becomes ""
    // and sets the error without popping.
    const reason = text.trim();
    if (reason === "") setError("拒单原因不能为空");
    else navigator.pop(reason);
  };
  return (
    <DialogFrame
      title={title}
      onMaskTap={() => navigator.pop()}
      actions={
        <>
          <Button onClick={() => navigator.pop()}>取消</Button>
          <Button color="primary" onClick={confirm}>
            确定
          </Button>
        </>
      }
    >
      <TextArea
        placeholder="请输入拒单原因"
        rows={4}
        maxLength={200}
        showCount
        value={text}
        onChange={(value) => {
          setText(value);
          // Clears the error on every edit, even one that leaves the text blank; blankness is
          // judged again only on confirming.
          setError(null);
        }}
      />
      {error !== null && (
        <div className="kelu-refusal-dialog-error" role="alert" style={{ color: "var(--adm-color-danger)" }}>
          {error}
        </div>
      )}
    </DialogFrame>
  );
}

/** Shows the refusal dialog; the trimmed reason, or null. */
export async function askRefusalReason(navigator: Navigator, title: string): Promise<string | null> {
  const reason = await navigator.push(
    new Route<string>(title, () => createElement(TechnicianRefusalDialog, { title }), { dialog: true }),
  );
  // A close without a reason yields no string, and null gives callers one value to test.
  return typeof reason === "string" ? reason : null;
}
