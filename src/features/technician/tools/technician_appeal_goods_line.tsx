/*
 * Lays out one goods line from the values appealGoodsLine derives from the goods and its order.
 * The component itself decides just what to leave out: an empty cover shows the blank box, and a
 * null materialFee drops its note.
 */
import type { JsonMap } from "@/core/data/json";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { appealGoodsLine } from "./technician_appeal_rows";

/** One goods line of an appealable order: cover, name, appointment time, material fee and price. */
export function AppealGoodsLine({ goods, order }: { goods: JsonMap; order: JsonMap }) {
  const line = appealGoodsLine(goods, order);
  // Shared by the line without a cover and by the image, which receives it as both error and
  // placeholder content.
  const blank = <span className="kelu-appeal-cover-blank" />;
  return (
    <div className="kelu-appeal-goods">
      <span className="kelu-appeal-cover">
        {line.cover === "" ? (
          blank
        ) : (
          <AppNetworkImage url={line.cover} width={78} height={78} error={blank} placeholder={blank} />
        )}
      </span>
      <span className="kelu-appeal-goods-text">
        <b className="kelu-appeal-goods-name">{line.name}</b>
        <span className="kelu-appeal-note">{line.time}</span>
        {line.materialFee !== null && <span className="kelu-appeal-note">{line.materialFee}</span>}
        <span className="kelu-appeal-price">{line.price}</span>
      </span>
    </div>
  );
}
