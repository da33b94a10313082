import { Component, registerComponent } from "../Component";

/** Style tags of rich text, opening or closing, with or without a value ("<color=#ff0000>", "</b>"). */
const STYLE_TAG = /<\/?(?:color|size|b|i|u|outline|on|param)\b[^<>]*>/g;
/** Line break tags. */
const BREAK_TAG = /<br\s*\/?>/g;
/** Image tags (rich text shows text only). */
const IMAGE_TAG = /<img\b[^<>]*>/g;

/** The text of rich-text markup: line break tags become "\n", style and image tags are dropped, other text stays. */
export function richTextToPlain(markup: string): string {
  return markup.replace(BREAK_TAG, "\n").replace(IMAGE_TAG, "").replace(STYLE_TAG, "");
}

/**
 * Text with markup tags, shown as its plain text (tags dropped, line breaks kept) in one style. Lines wrap
 * at `maxWidth` when it is set. The browser sizes the node to the text block it draws.
 */
export class RichText extends Component {
  /** Font size in design units (default 40). */
  fontSize = 40;
  /** Distance between baselines, design units; 0 = 1.2 x fontSize (default 0). */
  lineHeight = 0;
  /** Width at which lines wrap, design units; 0 = only at line breaks (default 0). */
  maxWidth = 0;
  /** Where each line sits across the block (default left). */
  horizontalAlign: "left" | "center" | "right" = "left";
  /** Text colour, as CSS colour text (default white). */
  color = "#ffffff";
  /** The markup. */
  private markup = "";
  /** Its plain text. */
  private plain = "";

  /** The text with its markup tags. */
  get string(): string {
    return this.markup;
  }

  set string(markup: string) {
    if (markup === this.markup) return;
    this.markup = markup;
    this.plain = richTextToPlain(markup);
  }

  /** The text as shown: the markup without its tags. */
  get text(): string {
    return this.plain;
  }
}

registerComponent("RichText", RichText);
