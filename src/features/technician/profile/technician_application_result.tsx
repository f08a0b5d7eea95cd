/*
 * Turns the page's application status into a title, a text and the buttons that fit it. The texts
 * come from a plain function of status, role name and loaded record, and the buttons hand control
 * back to the page state.
 */
import { Button } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import type { TechnicianBusinessPageState } from "../technician_business_page_state";

/** The title and text of an application state of 1 to 4. */
export function applicationResultTexts(status: number, roleName: string, record: unknown): [string, string] {
  switch (status) {
    case 1:
      return ["等待审核", "审核成功后将直接入驻平台"];
    case 2:
      return [`您已经是${roleName}了`, "恭喜您，审核通过！\n快去管理订单吧"];
    case 3:
      return ["取消授权", "平台管理员已取消授权"];
    // Takes 4 and any number not listed above.
    default:
      // The record's own `sh_text` is shown when it has one; a text of spaces only trims to "" and
      // gives way to the standard sentence.
      return ["申请失败", DataRead.text(DataRead.map(record).sh_text).trim() || "请联系平台管理人员询问原因"];
  }
}

/** The state of a sent application and its next step. */
export function TechnicianApplicationResult({ state }: { state: TechnicianBusinessPageState }) {
  // Only 4 offers applying again, and only 2 swaps the "个人中心" button for the one that opens
  // management.
  const status = state.applicationStatus;
  const [title, text] = applicationResultTexts(status, state.form.roleName, state.loadedRecord);
  return (
    <div className="kelu-application-result">
      <div className="kelu-application-result-title">{title}</div>
      <div className="kelu-application-result-text">{text}</div>
      {status === 4 && (
        <Button block color="primary" onClick={() => state.applyAgain()}>
          再次申请
        </Button>
      )}
      {status === 2 ? (
        <Button block color="primary" onClick={() => state.applicationHome({ manage: true })}>
          去管理
        </Button>
      ) : (
        <Button block color="primary" fill="outline" onClick={() => state.applicationHome()}>
          个人中心
        </Button>
      )}
    </div>
  );
}
