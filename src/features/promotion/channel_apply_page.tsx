/*
 * Renders the channel merchant application on top of `ChannelApplyPageState`, which holds the data
 * and makes the requests. `RoleApplicationBody` gets the state and the form, and the category
 * chooser goes into the shared fields as a child. The chooser appears only when there is more than
 * the fixed first category, and a choice travels back through `chooseCategory`.
 */
import { Selector } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import {
  type ChannelApplyPageProps,
  ChannelApplyPageState,
  channelCategoryId,
} from "./channel_apply_page_state";
import { RoleApplicationBody, RoleApplicationFields, RoleSubmitButton } from "./role_application_views";
import "./promotion_pages.css";

export type { ChannelApplyPageProps } from "./channel_apply_page_state";

/** "申请渠道商": the form with the channel chooser, or the application's state. */
export function ChannelApplyPage(props: ChannelApplyPageProps) {
  const state = usePageState(ChannelApplyPageState, props);
  return (
    <PageScaffold title={state.title}>
      <RoleApplicationBody
        state={state}
        form={
          <div className="kelu-promotion-form">
            <RoleApplicationFields state={state} hints remark="ownCard" remarkHint="请输入备注信息">
              {state.categories.length > 1 && (
                <div className="kelu-promotion-field">
                  <div className="kelu-promotion-field-label">申请渠道</div>
                  <Selector
                    key={state.selectedCategory}
                    columns={2}
                    disabled={state.sessionChangedForGood}
                    options={state.categories.map((category, index) => ({
                      // Repeated ids stay apart as options; the value chosen is still the id.
                      label: DataRead.text(category.title).trim(),
                      value: `${index}:${channelCategoryId(category)}`,
                    }))}
                    value={[
                      `${state.categories.findIndex((category) => channelCategoryId(category) === state.selectedCategory)}:${state.selectedCategory}`,
                    ]}
                    onChange={(values) => {
                      // Tapping the chosen option again clears a `Selector`, which then reports an
                      // empty array; that reaches the state as null and becomes category 0.
                      const chosen = values[0];
                      // Option values are position and id joined by a colon, so "2:7" gives 7. The
                      // position only keeps repeated ids apart and is dropped here.
                      state.chooseCategory(chosen === undefined ? null : Number(chosen.split(":")[1]));
                    }}
                  />
                </div>
              )}
            </RoleApplicationFields>
            <RoleSubmitButton state={state} />
          </div>
        }
      />
    </PageScaffold>
  );
}
