/*
 * Draws the rows of the settlement forms and the date picker that goes with them. The choice and
 * select rows work from their props alone and report through callbacks. The attachment row and the
 * picker read the page state and pass the user's actions to `state.kit`, which changes the shared
 * data and redraws the page. No component here keeps state of its own.
 */
import { DatePicker } from "antd-mobile";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { LineIcons } from "@/widgets/line_icons";
import { StrokeIcon } from "@/widgets/stroke_icon";
import type { BankFieldKey } from "./settlement_form";
import type { UserAuxiliaryPageState } from "./user_auxiliary_page_state";

/** A bold title and one chip per option; the chips do not react when disabled. */
export function ChoiceLine({
  title,
  options,
  value,
  onChange,
  enabled = true,
}: {
  title: string;
  /**
   * Pairs of label and value. The value is also the React key, so it must be unique within one
   * line.
   */
  options: ReadonlyArray<readonly [string, number]>;
  value: number;
  onChange: (value: number) => void;
  enabled?: boolean;
}) {
  return (
    <div className="kelu-aux-form">
      <strong>{title}</strong>
      <div className="kelu-aux-chips">
        {options.map(([label, option]) => (
          <button
            key={option}
            type="button"
            aria-pressed={option === value}
            className={option === value ? "kelu-wallet-tab kelu-wallet-tab-active" : "kelu-wallet-tab"}
            disabled={!enabled}
            onClick={() => onChange(option)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A card row: the title, the value or "请选择", and a chevron. */
export function SelectLine({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="kelu-list-card kelu-aux-select" onClick={onTap}>
      <span>
        <div>{title}</div>
        <div className="kelu-aux-muted">{value === "" ? "请选择" : value}</div>
      </span>
      <span className="kelu-aux-chevron">›</span>
    </button>
  );
}

/** The attachment row of one key: its thumbnail or mark, its state, and for Heepay a delete button. */
export function FileLine({
  state,
  label,
  fieldKey,
  fileType = "cert",
}: {
  state: UserAuxiliaryPageState;
  label: string;
  /**
   * Used for both the bank field and the preview map, which the kit fills under the same key.
   */
  fieldKey: BankFieldKey;
  fileType?: string;
}) {
  // The field decides whether the row counts as uploaded, and the map only whether there is a
  // picture. A non-Heepay upload fills the field alone, so its row shows the tick instead of a
  // thumbnail.
  const uploaded = state.bank.field(fieldKey) !== "";
  const preview = state.bank.heepayImages.get(fieldKey) ?? "";
  const heepay = state.props.kind === "bankHeepay";
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds buttons of its own
    <div
      className="kelu-aux-file"
      role="button"
      tabIndex={0}
      onClick={() => void state.kit.uploadBankFile(fieldKey, fileType)}
      onKeyDown={(event) => {
        // A div gets no click from the keyboard as a real button does, so Enter is handled by
        // hand.
        if (event.key === "Enter") void state.kit.uploadBankFile(fieldKey, fileType);
      }}
    >
      {preview !== "" ? (
        <button
          type="button"
          className="kelu-aux-icon-button"
          title={`查看${label}`}
          disabled={state.busy}
          onClick={(event) => {
            // Without this the click would also reach the row and start an upload.
            event.stopPropagation();
            state.nav.openImage(preview);
          }}
        >
          <AppNetworkImage
            url={preview}
            width={40}
            height={40}
            fit="cover"
            error={<StrokeIcon d={LineIcons.imageMissing} size={24} />}
          />
        </button>
      ) : (
        <span className={uploaded ? "kelu-aux-success" : "kelu-aux-muted"}>{uploaded ? "✓" : "⇪"}</span>
      )}
      <span className="kelu-aux-file-text">
        <span>{label}</span>
        <span className="kelu-aux-muted">{uploaded ? "已上传" : "请选择图片或附件"}</span>
      </span>
      {heepay && uploaded ? (
        <button
          type="button"
          className="kelu-aux-clear"
          title={`删除${label}`}
          aria-label={`删除${label}`}
          disabled={state.busy}
          onClick={(event) => {
            // Keeps the click from the row, whose handler would open the file picker alongside the
            // delete question.
            event.stopPropagation();
            void state.kit.removeHeepayImage(fieldKey);
          }}
        >
          ×
        </button>
      ) : (
        <span className="kelu-aux-chevron">›</span>
      )}
    </div>
  );
}

/** The platform date picker of the kit, shown while a date field asks for one. */
export function SettlementDatePicker({ state }: { state: UserAuxiliaryPageState }) {
  // A null pick hides the picker and leaves its range and value undefined. One dismissal can
  // report twice, as a confirm or cancel and then a close; `pickDate` acts on the first, so a
  // confirmed date is not lost to the null that follows.
  const pick = state.kit.datePick;
  return (
    <DatePicker
      visible={pick !== null}
      min={pick?.min}
      max={pick?.max}
      value={pick?.value}
      onConfirm={(date) => state.kit.pickDate(date)}
      onCancel={() => state.kit.pickDate(null)}
      onClose={() => state.kit.pickDate(null)}
    />
  );
}
