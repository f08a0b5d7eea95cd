/*
 * Shows bottom sheets as dialog routes and reports how they were closed. The show functions push a
 * Route whose component draws an antd-mobile Popup, and the component closes itself by popping the
 * navigator. For a choice sheet the popped value travels back through the awaited push to the
 * caller; the text sheet returns nothing and just resolves once it is closed.
 */
import { Popup } from "antd-mobile";
import { createElement, type ReactNode } from "react";
import { useNavigator } from "@/core/navigation/navigator_context";
import type { PageContext } from "@/core/navigation/page_state";
import { Route } from "@/core/navigation/route";
import "./dynamic_pages.css";

/**
 * Each value doubles as the React key of its button, so values must be unique within one sheet.
 */
export interface SheetChoice<T extends string | number> {
  value: T;
  label: string;
  icon?: ReactNode;
}

interface ChoiceSheetProps {
  header?: ReactNode;
  choices: readonly SheetChoice<string | number>[];
}

/** A bottom sheet of choices and "取消"; the chosen value, or null when cancelled or dismissed. */
export async function showChoiceSheet<T extends string | number>(
  context: Pick<PageContext, "navigator">,
  choices: readonly SheetChoice<T>[],
  header?: ReactNode,
): Promise<T | null> {
  const answer = await context.navigator.push(
    new Route<T>("DynamicChoiceSheet", () => createElement(ChoiceSheet, { choices, header }), {
      dialog: true,
    }),
  );
  // Cancel and a tap on the mask pop without a value, which becomes null here. Because ?? replaces
  // only null and undefined, a chosen 0 or "" is still returned as a choice, so callers should
  // compare with null rather than test for truthiness.
  return answer ?? null;
}

function ChoiceSheet({ header, choices }: ChoiceSheetProps) {
  const navigator = useNavigator();
  return (
    <Popup visible onMaskClick={() => navigator.pop()} bodyClassName="kelu-dynamic-sheet" destroyOnClose>
      {header}
      {choices.map((choice) => (
        <button
          key={choice.value}
          type="button"
          className="kelu-dynamic-sheet-row"
          onClick={() => navigator.pop(choice.value)}
        >
          {choice.icon}
          {choice.label}
        </button>
      ))}
      <button
        type="button"
        className="kelu-dynamic-sheet-row kelu-dynamic-sheet-cancel"
        onClick={() => navigator.pop()}
      >
        取消
      </button>
    </Popup>
  );
}

/** A sheet 70 % of the screen high: a title row with a close button over a scrolling text. */
export async function showTextSheet(context: Pick<PageContext, "navigator">, title: string, text: string) {
  await context.navigator.push(
    new Route("DynamicTextSheet", () => createElement(TextSheet, { title, text }), { dialog: true }),
  );
}

/**
 * The text is rendered as a plain React child, so markup inside it appears literally. The mask and
 * the close button both pop without a value.
 */
function TextSheet({ title, text }: { title: string; text: string }) {
  const navigator = useNavigator();
  return (
    <Popup
      visible
      onMaskClick={() => navigator.pop()}
      bodyClassName="kelu-dynamic-sheet kelu-dynamic-text-sheet"
      destroyOnClose
    >
      <div className="kelu-dynamic-text-sheet-head">
        <span>{title}</span>
        <button
          type="button"
          aria-label="关闭"
          className="kelu-dynamic-sheet-close"
          onClick={() => navigator.pop()}
        >
          ×
        </button>
      </div>
      <div className="kelu-dynamic-text-sheet-body">{text}</div>
    </Popup>
  );
}
