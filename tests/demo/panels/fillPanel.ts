import { Texture2D } from "../../../src/engine/assets/Texture2D";
import type { Node } from "../../../src/engine/Node";
import { Button } from "../../../src/engine/ui/Button";
import { Sprite } from "../../../src/engine/ui/Sprite";
import type { FillType } from "../../../src/engine/ui/SpriteFill";
import { label, sprite } from "../ShowcaseKit";
import type { PanelContext, ShowcasePanel } from "../UiShowcase";

/** A 64 x 64 texture of generated pixels: a warm gradient with a light diagonal, to show real picture fills. */
function gradientTexture(): Texture2D {
  const size = 64;
  const pixels = new Uint8ClampedArray(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const at = (y * size + x) * 4;
      const stripe = Math.abs(x - y) < 4 ? 80 : 0;
      pixels[at] = 200 + stripe / 2;
      pixels[at + 1] = 60 + x * 2 + stripe;
      pixels[at + 2] = 40 + y * 2 + stripe;
      pixels[at + 3] = 255;
    }
  }
  return new Texture2D("gradient", size, size, { pixels });
}

/** A filled sprite under its caption. */
function filled(
  area: Node,
  name: string,
  type: FillType,
  x: number,
  y: number,
  w: number,
  h: number,
): Sprite {
  const made = sprite(name, area, x, y, w, h).getComponent(Sprite)!;
  made.type = "filled";
  made.fillType = type;
  label(area, name, x, y - h / 2 - 10, 12, "#cccccc");
  return made;
}

/**
 * Filled sprites: bars across and up, one filling back from its far edge (a negative range), and radial
 * fills both ways, one of them a generated picture. "fill +" moves every fill on by a tenth.
 */
export const fillPanel: ShowcasePanel = {
  title: "Filled sprite",
  build({ area, status }: PanelContext): void {
    const across = filled(area, "across 0.6", "horizontal", -60, 95, 160, 26);
    const back = filled(area, "back -0.4", "horizontal", -60, 45, 160, 26);
    back.fillStart = 1;
    const up = filled(area, "up", "vertical", 95, 70, 40, 76);
    const clock = filled(area, "radial", "radial", -95, -45, 80, 80);
    clock.fillStart = 0.25;
    const picture = filled(area, "picture", "radial", 10, -45, 80, 80);
    picture.setTexture(gradientTexture());
    picture.fillStart = 0.25;
    const fills = [
      { sprite: across, range: 0.6, sign: 1 },
      { sprite: back, range: 0.4, sign: -1 },
      { sprite: up, range: 0.3, sign: 1 },
      { sprite: clock, range: 0.7, sign: -1 },
      { sprite: picture, range: 0.45, sign: 1 },
    ];
    const show = () => {
      for (const fill of fills) fill.sprite.fillRange = fill.sign * fill.range;
    };
    show();
    const more = sprite("fill +", area, 110, -45, 70, 40).addComponent(Button);
    more.addClickHandler(status, "ShowcaseStatus", "onClick", "fill +");
    more.onClick(() => {
      for (const fill of fills) fill.range = (fill.range + 0.1) % 1;
      show();
    });
  },
};
