// The play toys that need nothing beyond their table entry, one component class each, registered under
// the kind's class name (which the room's analytics event names).

import { type ComponentClass, registerComponent } from "../../engine/Component";
import { PlayToy } from "./PlayToy";
import { type PlayToyName, TOY_PLAYS, type ToyPlan } from "./toyPlays";

/** A component class of a kind that plays its table entry as it stands. */
function playToyKind(className: string, kind: PlayToyName): ComponentClass<PlayToy> {
  const plan: ToyPlan = TOY_PLAYS[kind];
  class Kind extends PlayToy {
    protected readonly plan = plan;
  }
  Object.defineProperty(Kind, "name", { value: className });
  return registerComponent(className, Kind);
}

export const Flight = playToyKind("Flight", "flight");
export const MysteryShop = playToyKind("MysteryShop", "mysteryShop");
export const Potion = playToyKind("Potion", "potion");
export const Genie = playToyKind("Genie", "genie");
export const FreshFlowers = playToyKind("FreshFlowers", "freshFlowers");
export const MagicVine = playToyKind("MagicVine", "magicVine");
export const Divination = playToyKind("Divination", "divination");
export const MagicEgg = playToyKind("MagicEgg", "magicEgg");
export const MagicBook = playToyKind("MagicBook", "magicBook");
export const MagicMirror = playToyKind("MagicMirror", "magicMirror");
export const Piranha = playToyKind("Piranha", "piranha");
export const Transfiguration = playToyKind("Transfiguration", "transfiguration");
export const Sketch = playToyKind("Sketch", "sketch");
export const FishingCtrl = playToyKind("FishingCtrl", "fishing");
export const Balloon = playToyKind("Balloon", "balloon");
export const Boiler = playToyKind("Boiler", "boiler");
export const DessertCabinet = playToyKind("DessertCabinet", "dessertCabinet");
export const Candy = playToyKind("Candy", "candy");
export const Photograph = playToyKind("Photograph", "photograph");
export const Bubble = playToyKind("Bubble", "bubble");
export const DollMachine = playToyKind("DollMachine", "dollMachine");
export const Vending = playToyKind("Vending", "vending");
export const CandyFloss = playToyKind("CandyFloss", "candyFloss");
