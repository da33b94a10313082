import type { Body, Fixture, World } from "planck";
import type { DebugPainter } from "../collision/DebugPainter";
import type { Point } from "../math/Vec2";
import { PTM_RATIO } from "./PhysicsUnits";

/** Bits of the physics world's `debugDrawFlags`. */
export const PhysicsDebugDraw = {
  /** Bounding box of every fixture. */
  Aabb: 1,
  /** A line between the bodies of each touching pair. */
  Pair: 2,
  /** A dot at each body's centre of mass. */
  CenterOfMass: 4,
  /** Joints (this layer makes none, so nothing is drawn for them). */
  Joint: 8,
  /** Outline of every shape. */
  Shape: 16,
  /** Every flag. */
  All: 31,
} as const;

const SHAPE_COLOUR = "#4080ff";
const AABB_COLOUR = "#ff40ff";
const PAIR_COLOUR = "#ffd040";
const CENTRE_COLOUR = "#40ff40";

/** Draws a physics world's active bodies and touching pairs in world px, as the flags ask. */
export class PhysicsDebugDrawer {
  /** Scratch vertex list, reused from shape to shape. */
  private readonly outline: number[] = [];

  draw(world: World, flags: number, painter: DebugPainter): void {
    for (let body = world.getBodyList(); body; body = body.getNext()) {
      if (!body.isActive()) continue;
      for (let fixture = body.getFixtureList(); fixture; fixture = fixture.getNext()) {
        if (flags & PhysicsDebugDraw.Shape) this.drawShape(painter, body, fixture);
        if (flags & PhysicsDebugDraw.Aabb) this.drawAabb(painter, fixture);
      }
      if (flags & PhysicsDebugDraw.CenterOfMass) {
        const centre = body.getWorldCenter();
        painter.circle(centre.x * PTM_RATIO, centre.y * PTM_RATIO, 3, CENTRE_COLOUR);
      }
    }
    if (flags & PhysicsDebugDraw.Pair) {
      for (let contact = world.getContactList(); contact; contact = contact.getNext()) {
        if (!contact.isTouching()) continue;
        const a = contact.getFixtureA().getBody().getWorldCenter();
        const b = contact.getFixtureB().getBody().getWorldCenter();
        painter.segment(a.x * PTM_RATIO, a.y * PTM_RATIO, b.x * PTM_RATIO, b.y * PTM_RATIO, PAIR_COLOUR);
      }
    }
  }

  private drawShape(painter: DebugPainter, body: Body, fixture: Fixture): void {
    const shape = fixture.getShape();
    if (shape.getType() === "circle") {
      const circle = shape as unknown as { getCenter(): Point; getRadius(): number };
      const centre = body.getWorldPoint(circle.getCenter());
      painter.circle(
        centre.x * PTM_RATIO,
        centre.y * PTM_RATIO,
        circle.getRadius() * PTM_RATIO,
        SHAPE_COLOUR,
      );
      return;
    }
    const polygon = shape as unknown as { m_vertices: Point[]; m_count: number };
    const outline = this.outline;
    outline.length = 0;
    for (let i = 0; i < polygon.m_count; i++) {
      const p = body.getWorldPoint(polygon.m_vertices[i]!);
      outline.push(p.x * PTM_RATIO, p.y * PTM_RATIO);
    }
    painter.polygon(outline, polygon.m_count, SHAPE_COLOUR);
  }

  private drawAabb(painter: DebugPainter, fixture: Fixture): void {
    const box = fixture.getAABB(0);
    const left = box.lowerBound.x * PTM_RATIO;
    const bottom = box.lowerBound.y * PTM_RATIO;
    const right = box.upperBound.x * PTM_RATIO;
    const top = box.upperBound.y * PTM_RATIO;
    const outline = this.outline;
    outline.length = 0;
    outline.push(left, bottom, right, bottom, right, top, left, top);
    painter.polygon(outline, 4, AABB_COLOUR);
  }
}
