import { Button, Input } from "antd-mobile";
import { type ReactElement, useId } from "react";
import { wholeNumberOf } from "@/core/data/text_form";
import { PageState } from "@/core/navigation/page_state";
import { Route } from "@/core/navigation/route";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import "./legacy_route_parameter_page.css";

export interface LegacyRouteParameterPageProps {
  /** Makes the page to open from the entered id. */
  builder: (id: number) => ReactElement;
  /** The field's label, the name of the id ("订单 ID"). */
  label: string;
  /** The app-bar title, the name of the page to open ("订单详情"). */
  title: string;
}

/** The entered id when it is a whole number of at least 1 (decimal digits only, blanks around allowed). */
export function enteredRouteId(text: string): number | null {
  const id = wholeNumberOf(text.trim());
  return id !== null && id >= 1 ? id : null;
}

export class LegacyRouteParameterPageState extends PageState<LegacyRouteParameterPageProps> {
  text = "";

  changeText(text: string): void {
    this.setState(() => {
      this.text = text;
    });
  }

  /** Opens the page for the entered id over this one, which keeps the typed text. */
  openPage(): void {
    const { builder, label, title } = this.props;
    const id = enteredRouteId(this.text);
    if (id === null) {
      this.context.messenger.showSnackBar(`请输入有效的${label}`);
      return;
    }
    const page = builder(id);
    void this.context.navigator.push(new Route(title, () => page));
  }
}

/** Asks for the numeric id that a page path did not supply, then opens the page built from it. */
export function LegacyRouteParameterPage(props: LegacyRouteParameterPageProps) {
  const state = usePageState(LegacyRouteParameterPageState, props);
  const fieldId = useId();
  return (
    <PageScaffold title={props.title}>
      <div className="kelu-route-parameter">
        <div className="kelu-route-parameter-field">
          <label className="kelu-route-parameter-label" htmlFor={fieldId}>
            {props.label}
          </label>
          <Input
            id={fieldId}
            className="kelu-route-parameter-input"
            inputMode="numeric"
            placeholder="请输入原页面传入的 ID"
            value={state.text}
            onChange={(text) => state.changeText(text)}
          />
        </div>
        <Button block color="primary" onClick={() => state.openPage()}>
          打开页面
        </Button>
      </div>
    </PageScaffold>
  );
}
