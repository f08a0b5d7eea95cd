/*
 * Draws the checkout's sections for the travel fare, the store, the ordered goods and the
 * reference pictures. Their texts come from the server's maps through lists of alternative keys,
 * with a fallback or a hidden line when none has a text. TaxiFare needs only the quote; the other
 * exported sections read the page state and pass taps back to its methods, so no section changes
 * data itself.
 */
import { Button } from "antd-mobile";
import { memo } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { cornerRemoveButtonClass } from "@/widgets/layout_blocks";
import { LineIcons } from "@/widgets/line_icons";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { goodQuantity, type OrderCheckoutPageState } from "./order_checkout_page_state";
import { OrderQuoteRecord } from "./order_quote_record";

/**
 * The fare line gives way to the subsidy text once free_fare is 1 or more. The weak line appears
 * when either distance is known: no distance, a start_distance of 3 and a start_price of 10 read
 * "全程按定位计算，3公里内起步10元".
 */
export function TaxiFare({ quote }: { quote: JsonMap }) {
  const carConfig = DataRead.map(quote.car_config);
  const freeFare = truncatedIntegerOf(quote.free_fare) >= 1;
  // Kept as text and shown as the server sent it, so no rounding happens here.
  const fare = DataRead.firstText(quote, ["car_price", "car_fare"], { fallback: "0" });
  const distance = DataRead.firstText(quote, ["distance", "distance_text"]);
  // The second key is only a fallback for a first one without text; the time of day plays no part
  // in this choice.
  const startDistance = DataRead.firstText(carConfig, ["start_distance", "start_distance_night"]);
  const startPrice = DataRead.firstText(carConfig, ["start_price", "start_price_night"]);
  return (
    <div className="kelu-checkout-fare">
      <div className="kelu-checkout-icon-line">
        <StrokeIcon d={LineIcons.car} size={16} /> {freeFare ? "平台补贴，免出行费" : `¥${fare}`}
      </div>
      {(distance !== "" || startDistance !== "") && (
        <div className="kelu-checkout-weak">
          {`全程${distance === "" ? "按定位计算" : distance}`}
          {startDistance !== "" && `，${startDistance}公里内起步${startPrice}元`}
        </div>
      )}
    </div>
  );
}

/**
 * Each line is drawn only when its field has a text, so a store_info without usable fields leaves
 * the fallback title alone. The switch button depends on the quote's store_num and needs at least
 * 2, as with one store there is nothing to switch to.
 */
export function StoreCard({ state }: { state: OrderCheckoutPageState }) {
  const store = DataRead.map(state.quote.store_info);
  const openingTime = DataRead.firstText(store, ["business_time", "store_time", "time"]);
  const address = DataRead.firstText(store, ["address", "address_info"]);
  const phone = DataRead.firstText(store, ["phone", "mobile"]);
  return (
    <div className="kelu-checkout-store">
      <div className="kelu-checkout-store-head">
        <span className="kelu-checkout-store-title">
          {DataRead.firstText(store, ["title", "name"], { fallback: "服务门店" })}
        </span>
        {truncatedIntegerOf(state.quote.store_num) > 1 && (
          <Button size="mini" fill="none" color="primary" onClick={() => void state.chooseStore()}>
            ⇄ 切换门店
          </Button>
        )}
      </div>
      {openingTime !== "" && <div className="kelu-checkout-weak">{openingTime}</div>}
      {address !== "" && (
        <div className="kelu-checkout-weak kelu-checkout-icon-line">
          <StrokeIcon d={LineIcons.locationPin} size={14} /> {address}
        </div>
      )}
      {phone !== "" && (
        <Button size="small" fill="outline" onClick={() => void state.callStore(phone)}>
          ☎ {phone}
        </Button>
      )}
    </div>
  );
}

/**
 * Whether a line can be reduced depends on the total of the order, not on its own quantity: two
 * lines of one piece each total 2, so both minus buttons work, while a single remaining piece
 * cannot be removed.
 */
export function ServiceItems({ state }: { state: OrderCheckoutPageState }) {
  const coachName = OrderQuoteRecord.coachName(state.quote);
  const total = state.totalQuantity;
  return (
    <div className="kelu-checkout-goods">
      {state.orderGoods.map((good, index) => (
        <ServiceItemRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are replaced whole by every quote
          key={index}
          good={good}
          index={index}
          coachName={coachName}
          canRemove={total >= 2}
          onChange={(at, step) => void state.changeGoodQuantity(at, step)}
        />
      ))}
    </div>
  );
}

/**
 * Created once for the module, so the rows share one element instead of building it at each
 * render.
 */
const goodCoverPlaceholder = (
  <span className="kelu-checkout-good-placeholder" aria-hidden="true">
    ✦
  </span>
);

/**
 * Price and duration fall back separately: a price of 98 without a duration reads "¥98 / --分钟".
 */
const ServiceItemRow = memo(function ServiceItemRow(props: {
  good: JsonMap;
  index: number;
  /**
   * The same for all rows, as it comes from the quote; an empty name hides the technician line.
   */
  coachName: string;
  /**
   * Blocks only the minus button; the plus button has no limit here.
   */
  canRemove: boolean;
  /**
   * index is the line's position in orderGoods, and step is the change to make, not the new
   * quantity.
   */
  onChange: (index: number, step: 1 | -1) => void;
}) {
  const { good, index } = props;
  const cover = DataRead.firstText(good, ["cover", "image", "goods_cover"]);
  // Shown as 1 when it is 0 or less; this touches the display only, not the good.
  const quantity = goodQuantity(good);
  return (
    <div className="kelu-checkout-good">
      <span className="kelu-checkout-good-cover">
        <AppNetworkImage url={cover} width={72} height={72} error={goodCoverPlaceholder} />
      </span>
      <div className="kelu-checkout-good-text">
        <div className="kelu-checkout-good-title">
          {DataRead.firstText(good, ["title", "name", "goods_name"], { fallback: "服务项目" })}
        </div>
        <div className="kelu-checkout-weak">
          {`¥${DataRead.firstText(good, ["price", "goods_price", "money"], { fallback: "0" })} / ${DataRead.firstText(good, ["time_long", "duration"], { fallback: "--" })}分钟`}
        </div>
        {props.coachName !== "" && <div className="kelu-checkout-weak">{`服务技师：${props.coachName}`}</div>}
      </div>
      <div className="kelu-checkout-stepper">
        <button
          type="button"
          aria-label="减少"
          disabled={!props.canRemove}
          onClick={() => props.onChange(index, -1)}
        >
          −
        </button>
        <span>{quantity > 0 ? quantity : 1}</span>
        <button type="button" aria-label="增加" onClick={() => props.onChange(index, 1)}>
          +
        </button>
      </div>
    </div>
  );
});

/**
 * The add tile is there with up to four pictures and goes away at five. During an upload it stays
 * in place but is disabled and shows the indicator, so no second pick starts from it meanwhile.
 * Removal goes by position, because equal pictures could not be told apart by their content.
 */
export function EffectImages({ state }: { state: OrderCheckoutPageState }) {
  return (
    <>
      <div className="kelu-checkout-images">
        {state.effectImages.map((image, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be uploaded twice
          <div key={index} className="kelu-checkout-image">
            <img src={DataRead.text(image.path)} alt="效果图" />
            <button
              type="button"
              className={cornerRemoveButtonClass}
              aria-label="删除图片"
              onClick={() => state.removeImage(index)}
            >
              ×
            </button>
          </div>
        ))}
        {state.effectImages.length < 5 && (
          <button
            type="button"
            className="kelu-checkout-image-add"
            aria-label="添加效果图"
            disabled={state.uploading}
            onClick={() => void state.pickImages()}
          >
            {state.uploading ? <ProgressIndicator /> : "＋"}
          </button>
        )}
      </div>
      <p className="kelu-checkout-weak">上传想要呈现的效果图，以便服务人员参考哟</p>
    </>
  );
}
