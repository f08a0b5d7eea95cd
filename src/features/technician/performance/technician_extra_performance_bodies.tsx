/*
 * Draws the bodies of the technician extra page, one component for each kind of record. Nearly all
 * of them take a reply map or its rows as props and only lay them out as cards and value lines,
 * often with a fallback text for a missing field. The shield body takes the page state instead,
 * because its button sends a request. Titles, prices, scores and level texts come from helpers in
 * other modules, several of them page state modules, so a change to such a helper shows here too.
 */
import { Button, ProgressBar } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { ServerTextView } from "@/widgets/server_html_view";

import type { TechnicianExtraPageState } from "../technician_extra_page_state";
import { ExtraHeading, ExtraMapCard, ExtraSectionCard, ExtraValueLine } from "../technician_page_blocks";
import { noticePlainText, noticeTitle } from "../tools/technician_notice_info_page_state";
import { shieldName } from "../tools/technician_shield_page_state";
import { creditScore } from "./technician_credit_page_state";
import { levelDifferText, levelProgress, levelState, levelTitle } from "./technician_level";
import { balanceKindAmount } from "./technician_update_record_page_state";
import { wagePrice } from "./technician_wages_page_state";
import "./technician_performance.css";

/** Kind `wages`: the two prices as value lines. */
export function ExtraWagesBody({ record }: { record: JsonMap }) {
  // Both prices come from the same record and go through the wages page's formatter, so how a
  // price is written is decided there and not here.
  return (
    <ExtraSectionCard title="我的工价">
      <div>为了精准派单，系统给您当前的工时报价如下</div>
      <ExtraValueLine label="最低价" value={wagePrice(record, "min_price", true)} />
      <ExtraValueLine label="最高价" value={wagePrice(record, "max_price", true)} />
    </ExtraSectionCard>
  );
}

/** Kind `noticeInfo`: the notice as plain text. */
export function ExtraNoticeBody({ record }: { record: JsonMap }) {
  // The title and the text are prepared by the notice page's own helpers; this body adds only the
  // card and the styling.
  return (
    <ExtraSectionCard title={noticeTitle(record)}>
      <ServerTextView text={noticePlainText(record)} className="kelu-extra-notice-text" />
    </ExtraSectionCard>
  );
}

const levelKeys = ["list", "data", "items"];

/** Kind `level`: every level stacked, current by "cur_level_ind". */
export function ExtraLevelBody({ record }: { record: JsonMap }) {
  // The order of this list is the ladder itself: state and progress are worked out from a level's
  // position, not from an id, so sorting or filtering it here would mark the wrong level as
  // current.
  const levels = DataRead.list(record.level_list, { keys: levelKeys });
  // A zero-based position in `levels`. With 1 and three levels, the first reads "已解锁" with a full
  // bar, the second "当前等级" at 35 percent and the third "未解锁" at 0. A missing value reads as 0 and
  // makes the first level current; -1 would leave them all locked.
  const current = Math.trunc(DataRead.number(record.cur_level_ind));
  // The period's figures. When the map is empty the whole card is left out; when it has at least
  // one key, all four lines are drawn and a missing figure shows "0".
  const figures = DataRead.map(record.coach_level);
  return (
    <>
      {levels.length === 0 ? (
        <ExtraMapCard map={record} title="技师等级" />
      ) : (
        levels.map((level, index) => {
          // The level's name is read from the level itself, but the value line and the shortfall
          // come from this nested map.
          const data = DataRead.map(level.data);
          // Several shortfall entries are joined with "、", and an empty list falls back to the
          // description. An empty result draws no line at all.
          const difference = levelDifferText(level);
          return (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: the ladder is replaced whole on each load
              key={index}
              className={index === current ? "kelu-extra-card kelu-extra-level-current" : "kelu-extra-card"}
            >
              <div className="kelu-extra-card-title">{`◆ ${levelTitle(level)}  ${levelState(index, current)}`}</div>
              <ProgressBar percent={levelProgress(index, current) * 100} />
              <ExtraValueLine
                label={DataRead.firstText(data, ["title", "level_title"])}
                value={DataRead.text(data.next_level_title)}
              />
              {difference !== "" && <div>{difference}</div>}
            </section>
          );
        })
      )}
      {Object.keys(figures).length > 0 && (
        <ExtraSectionCard title="本期数据">
          {(
            [
              ["coach_price", "本期业绩"],
              ["coach_integral", "本期积分"],
              ["coach_time_long", "服务时长"],
              ["online_time", "在线时长"],
            ] as const
          ).map(([key, label]) => (
            <ExtraValueLine key={key} label={label} value={DataRead.text(figures[key], "0")} />
          ))}
        </ExtraSectionCard>
      )}
      <ExtraSectionCard title="规则说明">
        <div>
          在折算周期内完成业绩、加钟率、服务时长、在线时长和积分等指标后，下一周期按对应等级计算提成比例。
        </div>
      </ExtraSectionCard>
    </>
  );
}

/**
 * Fixed texts that do not depend on the record, worded separately from the credit page's
 * `creditDimensions`; editing one leaves the other as it is. The label also serves as the React
 * key, so labels must stay distinct.
 */
const creditLines: readonly [string, string][] = [
  ["收入积累", "收入和履约表现会影响信用分。"],
  ["勤奋值", "在线时长与服务完成情况会影响信用分。"],
  ["亲和力", "评价、收藏和用户互动会影响信用分。"],
  ["违规记录", "违规或投诉会扣减信用分。"],
];

/** Kind `credit`: the score, the four dimensions, the rule and the first page's rows. */
export function ExtraCreditBody({ record }: { record: JsonMap }) {
  // The rule card appears as soon as this map has any key, whether or not "text" is among them.
  const config = DataRead.map(record.config);
  // The record is the reply of the first page, so the score and these rows come from one answer.
  // Row values are shown as sent, without the plus sign that `creditValue` adds: 2 stays "2" here.
  const rows = DataRead.list(record.data);
  return (
    <>
      <ExtraSectionCard title="信用分">
        <div className="kelu-extra-credit-score">{creditScore(record)}</div>
      </ExtraSectionCard>
      <ExtraSectionCard title="四维数据解读">
        {creditLines.map(([label, value]) => (
          <ExtraValueLine key={label} label={label} value={value} />
        ))}
      </ExtraSectionCard>
      {Object.keys(config).length > 0 && (
        <ExtraSectionCard title="规则说明">
          <ServerTextView text={DataRead.text(config.text)} />
        </ExtraSectionCard>
      )}
      <ExtraSectionCard title="信用分记录">
        {rows.length === 0 ? (
          <div>暂无数据</div>
        ) : (
          rows.map((row, index) => (
            <ExtraValueLine
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole on each load
              key={index}
              label={DataRead.firstText(row, ["text", "title", "name"], { fallback: "信用分变动" })}
              value={DataRead.firstText(row, ["value", "credit_value", "score"], { fallback: "-" })}
            />
          ))
        )}
      </ExtraSectionCard>
    </>
  );
}

/** Kind `shield`: the first page of blocked customers, each with "移除". */
export function ExtraShieldBody({ state }: { state: TechnicianExtraPageState }) {
  // Removal names the customer by the row's own id, not by its position in the list. The request
  // is handed to `state.run` as a function, so `run` decides when it starts, and the click handler
  // does not wait for the result.
  return (
    <>
      <div className="kelu-extra-card-title">已屏蔽用户</div>
      {state.rows.length === 0 ? (
        <div>暂无数据</div>
      ) : (
        state.rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole on each load
          <section key={index} className="kelu-extra-card kelu-extra-shield-row">
            <span className="kelu-extra-card-title">{shieldName(row)}</span>
            <Button
              fill="none"
              color="primary"
              onClick={() => void state.run(() => state.call("shieldUserDel", { id: row.id }))}
            >
              移除
            </Button>
          </section>
        ))
      )}
    </>
  );
}

/** Kind `carFare`: the first page of car fares as value lines. */
export function ExtraCarFareBody({ rows }: { rows: JsonMap[] }) {
  // A missing address or time shows "-". The fare does not use this helper and falls back to "0",
  // so a row without a price reads "0 元".
  const text = (row: JsonMap, key: string) => DataRead.text(row[key], "-");
  return (
    <>
      <ExtraHeading title="车费明细" subtitle="按旧端订单卡片展示" />
      {rows.length === 0 && <div>暂无数据</div>}
      {rows.map((row, index) => (
        <ExtraSectionCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole on each load
          key={index}
          title={DataRead.firstText(row, ["order_code", "order_num"], { fallback: "订单" })}
        >
          <ExtraValueLine label="起点" value={text(row, "trip_start_address")} />
          <ExtraValueLine label="终点" value={text(row, "trip_end_address")} />
          <ExtraValueLine label="出发时间" value={text(row, "serout_time")} />
          <ExtraValueLine label="到达时间" value={text(row, "arrive_time")} />
          <ExtraValueLine label="往返车费" value={`${DataRead.text(row.car_price, "0")} 元`} />
        </ExtraSectionCard>
      ))}
    </>
  );
}

/** Kind `updateRecord`: the first page of balance changes as value lines. */
export function ExtraUpdateRecordBody({ rows }: { rows: JsonMap[] }) {
  // A missing id gives the title "ID：-". The amount is written by the balance page's helper, while
  // the balance after the change falls back to "¥0" and not to a dash.
  const text = (row: JsonMap, key: string) => DataRead.text(row[key], "-");
  return (
    <>
      <ExtraHeading title="收益变更记录" subtitle="服务费和车费的资金修改记录" />
      {rows.length === 0 && <div>暂无数据</div>}
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole on each load
        <ExtraSectionCard key={index} title={`ID：${text(row, "id")}`}>
          <ExtraValueLine label="金额" value={balanceKindAmount(row)} />
          <ExtraValueLine label="操作者" value={text(row, "create_user")} />
          <ExtraValueLine label="现余额" value={`¥${DataRead.text(row.after_cash, "0")}`} />
          <ExtraValueLine label="时间" value={text(row, "create_time")} />
          <ExtraValueLine label="备注" value={text(row, "text")} />
        </ExtraSectionCard>
      ))}
    </>
  );
}

/**
 * Draws each pair as a value above its label. The label doubles as the React key, so two metrics
 * of one grid must not share a label.
 */
function MetricGrid({ metrics }: { metrics: readonly [string, string][] }) {
  return (
    <div className="kelu-extra-metric-grid">
      {metrics.map(([label, value]) => (
        <div key={label} className="kelu-extra-metric">
          <b>{value}</b>
          <span>{label}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Writes both parts even when they are zero, unlike `countDuration` on the statistics page: 2
 * hours and 0 minutes give "2时0分" here and "2时" there. An empty value gives "0时0分". The parts are
 * not truncated but shown as sent.
 */
const kindDuration = (value: unknown) => {
  const map = DataRead.map(value);
  return `${DataRead.text(map.hour, "0")}时${DataRead.text(map.minute, "0")}分`;
};

/** Kind `count`: the header figures, the period's income and assessment and the record list. */
export function ExtraCountBody({ record }: { record: JsonMap }) {
  // The header, income and assessment figures sit in three separate maps of the record. One that
  // is missing is read as an empty map, so its figures show their fallbacks and the cards are
  // still drawn.
  const info = DataRead.map(record.coach_info);
  const income = DataRead.map(record.coach_data);
  const check = DataRead.map(record.check_data);
  // These rows come with the same record as the figures, so nothing further is requested for the
  // list; when there are none the card stays and says "暂无数据".
  const rows = DataRead.list(record.record_list, { keys: [] });
  // The fallback is "0" because these are figures, where the fare and balance rows use "-". A
  // missing rate therefore reads "0%". The two durations bypass this helper, since each is a map
  // of hours and minutes.
  const text = (map: JsonMap, key: string) => DataRead.text(map[key], "0");
  return (
    <>
      <section className="kelu-extra-card">
        <MetricGrid
          metrics={[
            ["当前等级", DataRead.firstText(info, ["coach_level", "level"], { fallback: "-" })],
            ["评分", DataRead.firstText(info, ["star", "score"], { fallback: "0" })],
            ["被喜欢", DataRead.firstText(info, ["collect_num", "like_num"], { fallback: "0" })],
            ["被浏览", DataRead.firstText(info, ["pv", "view_num"], { fallback: "0" })],
          ]}
        />
      </section>
      <ExtraSectionCard title="本期收益">
        <MetricGrid
          metrics={[
            ["项目分成", text(income, "coach_cash")],
            ["车费", text(income, "car_cash")],
            ["储值返佣", text(income, "balance_cash")],
            ["扣费明细", text(income, "charging_cash")],
          ]}
        />
      </ExtraSectionCard>
      <ExtraSectionCard title="本期考核数据">
        <MetricGrid
          metrics={[
            ["业绩", text(check, "coach_price")],
            ["加钟率", `${text(check, "coach_add_balance")}%`],
            ["积分", text(check, "coach_integral")],
            ["服务时长", kindDuration(check.coach_time_long)],
            ["在线时长", kindDuration(check.online_time)],
          ]}
        />
      </ExtraSectionCard>
      <ExtraSectionCard title="资金明细">
        {rows.length === 0 ? (
          <div>暂无数据</div>
        ) : (
          rows.map((row, index) => (
            <ExtraValueLine
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole on each load
              key={index}
              label={DataRead.firstText(row, ["text", "title", "name"], { fallback: "资金记录" })}
              value={DataRead.firstText(row, ["cash", "money", "value"], { fallback: "-" })}
            />
          ))
        )}
      </ExtraSectionCard>
    </>
  );
}
