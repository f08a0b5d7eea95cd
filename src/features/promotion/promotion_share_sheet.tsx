/*
 * Asks the user to pick a way of sharing and returns the answer as a promise. The asking function
 * pushes a dialog route, and the sheet inside it pops that route with the chosen value, which
 * becomes the result of the push.
 */
import { Button, Popup } from "antd-mobile";
import { createElement } from "react";
import type { Navigator } from "@/core/navigation/navigator";
import { useNavigator } from "@/core/navigation/navigator_context";
import { Route } from "@/core/navigation/route";
import "./promotion_pages.css";

export interface PromotionShareChoice<T extends string> {
  /**
   * Serves as both the answer and the React key of the button, so values must be distinct within
   * one sheet.
   */
  value: T;
  label: string;
  /** Filled (the first choice) or outlined. */
  filled?: boolean;
  testId?: string;
}

/** A bottom sheet of share choices side by side; answers the chosen value, or nothing when dismissed. */
export function askPromotionShare<T extends string>(
  navigator: Navigator,
  choices: ReadonlyArray<PromotionShareChoice<T>>,
): Promise<T | undefined> {
  return navigator.push(
    new Route<T>("分享方式", () => createElement(PromotionShareSheet<T>, { choices }), { dialog: true }),
  );
}

function PromotionShareSheet<T extends string>({
  choices,
}: {
  choices: ReadonlyArray<PromotionShareChoice<T>>;
}) {
  const navigator = useNavigator();
  return (
    <Popup visible onMaskClick={() => navigator.pop()} destroyOnClose>
      <div className="kelu-promotion-share">
        {choices.map((choice) => (
          <Button
            key={choice.value}
            data-testid={choice.testId}
            color="primary"
            fill={choice.filled === true ? "solid" : "outline"}
            onClick={() => navigator.pop(choice.value)}
          >
            {choice.label}
          </Button>
        ))}
      </div>
    </Popup>
  );
}
