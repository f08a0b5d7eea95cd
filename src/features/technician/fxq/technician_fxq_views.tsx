/*
 * Draws the parts of the technician's extra page for contract signing and real-name checks. Each
 * exported component takes the page state, reads what to show from it and hands presses back to
 * its `signing` or `realName` part, so no request or navigation starts here directly. Typed text
 * goes through `state.setState`, which lets the page redraw with the new value. The signing dialog
 * and the real-name form share the same two fields, `phoneInput` and `codeInput`, with different
 * meanings. The state kept locally is whether a picture failed to load.
 */
import { Button, Input } from "antd-mobile";
import { useState } from "react";
import { AppSettings } from "@/core/config/app_settings";
import { DataRead } from "@/core/data/data_read";
import { centredLayerClass } from "@/widgets/layout_blocks";
import { faceResultDisplaysSuccess } from "../order/face_result_displays_success";
import { SigningDialogSurface } from "../order/signing_dialog_surface";
import type { TechnicianExtraPageState } from "../technician_extra_page_state";
import { faceCheckPassed } from "./technician_real_name";
import "./technician_fxq_views.css";

/** A design picture of the platform's web host, "apply_suc" or "apply_fail". */
function resultImage(name: "apply_suc" | "apply_fail"): string {
  // The name goes into the path unescaped, which holds because the type admits just the two
  // literals; "apply_fail" gives the image host followed by "/admin/public/apply_fail.png".
  return `${AppSettings.imageHost}/admin/public/${name}.png`;
}

/**
 * The caller chooses what stands in for a picture that does not load: a tick after signing, a line
 * of text after the face check. The alt text is empty because the wording below the picture
 * already tells the result.
 */
function ResultImage({ name, fallback }: { name: "apply_suc" | "apply_fail"; fallback: React.ReactNode }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <img className="kelu-fxq-result-image" src={resultImage(name)} alt="" onError={() => setFailed(true)} />
  );
}

/**
 * A page that fails to load turns into plain text without a button, so the gallery cannot be
 * opened from it. The other pages keep their gallery positions, since the index is bound by the
 * caller and not counted here.
 */
function ContractImage({ url, onOpen }: { url: string; onOpen: () => void }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <div className="kelu-fxq-image-failed">合同图片加载失败</div>;
  return (
    <button type="button" className="kelu-fxq-image" onClick={onOpen}>
      <img src={url} alt="" onError={() => setFailed(true)} />
    </button>
  );
}

/** The tab strip of the contract and the letter of commitment. */
export function ContractTabs({ state }: { state: TechnicianExtraPageState }) {
  // The pairs mix numbers and texts, so TypeScript types `tab` as either; `Number(tab)` narrows it
  // again for `selectTab`. The strict comparison with `signing.tab` works because the value is
  // still a number at run time, and it decides both `aria-selected` and the class, so the two
  // cannot disagree.
  const { signing } = state;
  return (
    <div className="kelu-fxq-tabs" role="tablist">
      {[
        [1, "合同"],
        [2, "承诺书"],
      ].map(([tab, label]) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={signing.tab === tab}
          className={signing.tab === tab ? "kelu-fxq-tab kelu-fxq-tab-selected" : "kelu-fxq-tab"}
          onClick={() => signing.selectTab(Number(tab))}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The contract pages as images, or the success view once signed here. */
export function ContractBody({ state }: { state: TechnicianExtraPageState }) {
  // Tested before the images are read, so a finished signing hides the contract pages even if they
  // are still loaded. The button passes `replace: true`, unlike the one under the face check's
  // result.
  if (state.signDone) {
    return (
      <div className="kelu-fxq-result">
        <ResultImage name="apply_suc" fallback={<div className="kelu-fxq-result-icon">✔</div>} />
        <div className="kelu-fxq-result-text">签署成功</div>
        <Button
          className="kelu-fxq-outline"
          fill="outline"
          onClick={() => state.signing.openMine({ replace: true })}
        >
          返回个人中心
        </Button>
      </div>
    );
  }
  // The gallery is opened by position and not by address, so a repeated image still opens at the
  // place that was pressed: the third picture passes 2. An empty list draws an empty container.
  const images = state.signing.images;
  return (
    <div className="kelu-fxq-images">
      {images.map((url, index) => (
        <ContractImage
          // biome-ignore lint/suspicious/noArrayIndexKey: a page may repeat an image
          key={index}
          url={url}
          onOpen={() => state.signing.openGallery(index)}
        />
      ))}
    </div>
  );
}

/** "意愿认证": the phone, its SMS code and the signature. */
export function SignDialog({ state }: { state: TechnicianExtraPageState }) {
  // Sending a code is blocked while the page is busy or the countdown runs, but confirming is
  // blocked only while busy, so a code that has arrived can be submitted during the countdown. The
  // numeric input mode only suggests a keyboard and `maxLength` only limits the length; the text
  // is stored as typed.
  const { signing } = state;
  // The barrier lies beside the dialog box and not around it, so a press inside the box does not
  // bubble up to `closeDialog`.
  return (
    <div className={`${centredLayerClass} kelu-fxq-dialog`} role="dialog" aria-modal aria-label="意愿认证">
      <div className="kelu-fxq-dialog-barrier" aria-hidden onClick={() => signing.closeDialog()} />
      <div className="kelu-fxq-dialog-box">
        <SigningDialogSurface>
          <div className="kelu-fxq-dialog-content">
            <div className="kelu-fxq-dialog-title">意愿认证</div>
            <div className="kelu-fxq-dialog-row">
              <Input
                className="kelu-fxq-input"
                placeholder="请输入手机号"
                inputMode="numeric"
                value={state.phoneInput}
                onChange={(text) => state.setState(() => (state.phoneInput = text))}
              />
              <Button
                className="kelu-fxq-send"
                disabled={state.busy || signing.countdown.running}
                onClick={() => void signing.sendCode()}
              >
                {signing.sendText}
              </Button>
            </div>
            <Input
              className="kelu-fxq-input"
              placeholder="请输入短信验证码"
              inputMode="numeric"
              maxLength={6}
              value={state.codeInput}
              onChange={(text) => state.setState(() => (state.codeInput = text))}
            />
            <div className="kelu-fxq-actions">
              <Button className="kelu-fxq-plain" onClick={() => signing.closeDialog()}>
                取消
              </Button>
              <Button
                className="kelu-fxq-primary"
                disabled={state.busy}
                onClick={() => void signing.submit()}
              >
                确定
              </Button>
            </div>
          </div>
        </SigningDialogSurface>
      </div>
    </div>
  );
}

/** "测试阶段": opens the result page without callback values. */
export function FxqNewBody({ state }: { state: TechnicianExtraPageState }) {
  return (
    <div className="kelu-fxq-result">
      <Button fill="none" color="primary" onClick={() => state.signing.openTestResult()}>
        测试阶段
      </Button>
    </div>
  );
}

/** "实名认证": the name and the identity number. */
export function RealNameForm({ state }: { state: TechnicianExtraPageState }) {
  // The name is kept in `phoneInput` and the identity number in `codeInput`, because
  // `TechnicianRealName.submit` reads them from there. It also trims and checks them, the name
  // first, so the form itself only caps the number at 18 characters.
  return (
    <div className="kelu-fxq-form">
      <Input
        className="kelu-fxq-input"
        placeholder="请输入姓名"
        value={state.phoneInput}
        onChange={(text) => state.setState(() => (state.phoneInput = text))}
      />
      <Input
        className="kelu-fxq-input"
        placeholder="请输入身份证号"
        maxLength={18}
        value={state.codeInput}
        onChange={(text) => state.setState(() => (state.codeInput = text))}
      />
      <div className="kelu-fxq-actions">
        <Button className="kelu-fxq-plain" onClick={() => state.realName.cancel()}>
          取消
        </Button>
        <Button
          className="kelu-fxq-primary"
          disabled={state.busy}
          onClick={() => void state.realName.submit()}
        >
          确定
        </Button>
      </div>
    </div>
  );
}

/** The face check's result as the callback reported it. */
export function FaceResult({ state }: { state: TechnicianExtraPageState }) {
  // `TechnicianRealName.loadResult` puts the callback's code into the record. A blank code counts
  // as a failure before `faceResultDisplaysSuccess` is even asked.
  const passed = faceCheckPassed(DataRead.text(state.record.code), faceResultDisplaysSuccess);
  // Picture, text and colour class all follow `passed`, while the button to go and sign is offered
  // after either result.
  return (
    <div className="kelu-fxq-result">
      <ResultImage
        name={passed ? "apply_suc" : "apply_fail"}
        fallback={<div className="kelu-fxq-image-failed">图片加载失败</div>}
      />
      <div className={passed ? "kelu-fxq-result-text" : "kelu-fxq-result-text kelu-fxq-result-failed"}>
        {passed ? "实名认证成功" : "实名认证失败"}
      </div>
      <Button
        className="kelu-fxq-outline"
        fill="outline"
        onClick={() => state.signing.openMine({ replace: false })}
      >
        去签署
      </Button>
    </div>
  );
}
