import { pointersBox, START_ANGLE, valueToAngle, type Box, type Point } from './gauge-geometry';

export interface PointerLook {
  primaryColor: string;
  gradientFrom: string;
  gradientTo: string;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** CSS pixels around the pointers' shapes for their soft edges. */
const EDGE_MARGIN = 2;

/**
 * Draws the gauge's moving parts, the arc and the needle, for one value onto a canvas. One frame is one call, so
 * the motion costs a canvas redraw and no DOM or style work.
 */
export class GaugePointerPainter {
  constructor(
    private readonly context: OffscreenCanvasRenderingContext2D,
    private readonly size: { width: number; height: number; pixelRatio: number },
    private readonly center: Point,
    private readonly radius: number,
    private readonly range: { min: number; max: number },
    private readonly look: PointerLook,
  ) {}

  /**
   * Draws the pointers at `value`. Given the value they were last drawn at, only the box that both cover is cleared
   * and drawn again: the browser then composites no more of the canvas than that.
   */
  draw(value: number, previous?: number): void {
    const { context, size } = this;
    context.setTransform(size.pixelRatio, 0, 0, size.pixelRatio, 0, 0);
    const angle = valueToAngle(value, this.range.min, this.range.max);
    context.save();
    if (previous === undefined) {
      context.clearRect(0, 0, size.width, size.height);
    } else {
      const box = this.deviceBox(angle, valueToAngle(previous, this.range.min, this.range.max));
      context.beginPath();
      context.rect(box.left, box.top, box.width, box.height);
      context.clip();
      context.clearRect(box.left, box.top, box.width, box.height);
    }
    if (angle > START_ANGLE) this.drawArc(angle);
    this.drawNeedle(angle);
    context.restore();
  }

  /** The box around the pointers at both angles, out to whole device pixels. */
  private deviceBox(angle: number, previousAngle: number): Box {
    const { pixelRatio } = this.size;
    const boxes = [angle, previousAngle].map((at) => pointersBox(this.center, this.radius, at, EDGE_MARGIN));
    const left = Math.floor(Math.min(...boxes.map((box) => box.left)) * pixelRatio) / pixelRatio;
    const top = Math.floor(Math.min(...boxes.map((box) => box.top)) * pixelRatio) / pixelRatio;
    const right = Math.ceil(Math.max(...boxes.map((box) => box.left + box.width)) * pixelRatio) / pixelRatio;
    const bottom = Math.ceil(Math.max(...boxes.map((box) => box.top + box.height)) * pixelRatio) / pixelRatio;
    return { left, top, width: right - left, height: bottom - top };
  }

  /**
   * The arc from the start to the value. Its sweep gradient runs along the arc itself, from the start colour at the
   * axis start to the end colour at the value, as gauge components apply a pointer's gradient within its value.
   */
  private drawArc(angle: number): void {
    const { context, center, radius, look } = this;
    const thickness = 0.1 * radius;
    const sweep = angle - START_ANGLE;
    // The gap past the value goes back to the start colour half way, so the rounded start end is not tinted.
    const gapMiddle = (sweep + 360) / 2;
    const gradient = context.createConicGradient(radians(START_ANGLE), center.x, center.y);
    gradient.addColorStop(0, look.gradientFrom);
    gradient.addColorStop(sweep / 360, look.gradientTo);
    gradient.addColorStop(gapMiddle / 360, look.gradientTo);
    gradient.addColorStop(gapMiddle / 360, look.gradientFrom);
    context.beginPath();
    context.arc(center.x, center.y, radius - thickness / 2, radians(START_ANGLE), radians(angle));
    context.lineWidth = thickness;
    context.lineCap = 'round';
    context.strokeStyle = gradient;
    context.stroke();
  }

  /** A needle tapering from 4 px at the hub to a point, a short tail behind the hub, and the hub's knob. */
  private drawNeedle(angle: number): void {
    const { context, center, radius } = this;
    context.save();
    context.translate(center.x, center.y);
    context.rotate(radians(angle));
    context.fillStyle = this.look.primaryColor;
    // Filled one by one: overlapping shapes of opposite winding in one path would cut holes at the hub.
    context.beginPath();
    context.moveTo(0.8 * radius, 0);
    context.lineTo(0, -2);
    context.lineTo(0, 2);
    context.fill();
    context.fillRect(-0.15 * radius, -1.5, 0.15 * radius, 3);
    context.beginPath();
    context.arc(0, 0, 0.05 * radius, 0, 2 * Math.PI);
    context.fill();
    context.restore();
  }
}
