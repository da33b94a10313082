import { Button } from "../../../src/engine/ui/Button";
import { ParticleSystem } from "../../../src/engine/ui/ParticleSystem";
import { Toggle } from "../../../src/engine/ui/Toggle";
import { box, label, sprite } from "../ShowcaseKit";
import type { PanelContext, ShowcasePanel } from "../UiShowcase";

/**
 * Particle stand-ins (an endless fountain and a short burst that "burst" plays again), a toggle without a
 * check mark node (the stand-in box shows its state) and a button that grows while pressed.
 */
export const particleTogglePanel: ShowcasePanel = {
  title: "Particles, toggle, press",
  build({ area, status }: PanelContext): void {
    const fountain = box("bubbles", area, -80, 60, 0, 0).addComponent(ParticleSystem);
    Object.assign(fountain, { totalParticles: 24, life: 1.2, speed: 60 });
    const burst = box("clickEffect", area, 80, 60, 0, 0).addComponent(ParticleSystem);
    Object.assign(burst, { duration: 0.2, totalParticles: 30, life: 0.8, speed: 120, color: "#ffd54a" });
    const again = sprite("burst", area, 80, -20, 80, 36).addComponent(Button);
    again.addClickHandler(status, "ShowcaseStatus", "onClick", "burst");
    again.onClick(() => burst.play());
    const toggleNode = sprite("sound", area, -80, -20, 100, 44);
    const toggle = toggleNode.addComponent(Toggle);
    const state = label(area, "sound off", -80, -58, 14, "#cccccc");
    state.node.name = "soundState";
    toggle.addCheckHandler(status, "ShowcaseStatus", "onClick", "sound");
    toggleNode.on("toggle", (changed: Toggle) => {
      state.string = changed.isChecked ? "sound on" : "sound off";
    });
    const grow = sprite("press me", area, 0, -110, 120, 40).addComponent(Button);
    grow.transition = "scale";
    grow.addClickHandler(status, "ShowcaseStatus", "onClick", "press me");
  },
};
