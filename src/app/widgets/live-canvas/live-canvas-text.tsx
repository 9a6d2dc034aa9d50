import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { Rx } from '../../../framework/rx';
import type { OffscreenScene } from '../../../platform/offscreen/offscreen-scene-host';
import { devicePixelRatio } from '../../../platform/animation/pixel-ratio';
import { attributeWriter, writeWhileShown } from '../live-text';
import { liveCanvasHost } from './live-canvas-host';
import type { TextSceneConfig } from './text-scene';

interface LiveCanvasTextProps<T> {
  source: Rx<T>;
  /** Keep it stable (a module function or memoised): a new one subscribes again. */
  format: (value: T) => string;
  /** The box in CSS pixels; the text is bold Roboto centred in it. */
  width: number;
  height: number;
  fontSize: number;
  color: string;
  background?: TextSceneConfig['background'];
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
  'aria-hidden'?: boolean;
}

/**
 * A figure that follows an observable, such as the live level: painted by the page's painting worker and named for
 * screen readers, so that a new reading lays out and paints nothing on the main thread.
 */
export function LiveCanvasText<T>({
  source,
  format,
  width,
  height,
  fontSize,
  color,
  background,
  className,
  style,
  ...attributes
}: LiveCanvasTextProps<T>) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const sceneRef = useRef<OffscreenScene<TextSceneConfig, string> | null>(null);

  useLayoutEffect(() => {
    const scene = liveCanvasHost.attach<TextSceneConfig, string>(canvasRef.current!, 'text');
    sceneRef.current = scene;
    return () => scene.release();
  }, []);

  const pixelRatio = devicePixelRatio();
  const backgroundColor = background?.color;
  const backgroundRadius = background?.radius;
  useLayoutEffect(() => {
    sceneRef.current!.configure({
      width,
      height,
      pixelRatio,
      fontSize,
      color,
      background: backgroundColor === undefined ? undefined : { color: backgroundColor, radius: backgroundRadius ?? 0 },
    });
  }, [width, height, pixelRatio, fontSize, color, backgroundColor, backgroundRadius]);

  useLayoutEffect(() => {
    const scene = sceneRef.current!;
    const writeLabel = attributeWriter(canvasRef.current!, 'aria-label');
    let shown: string | null = null;
    return writeWhileShown(source, (value) => {
      const text = format(value);
      if (text === shown) return;
      shown = text;
      writeLabel(text);
      scene.show(text);
    });
  }, [source, format]);

  return (
    <canvas
      ref={canvasRef}
      role="img"
      className={className}
      style={{ ...style, display: 'block', width, height }}
      {...attributes}
    />
  );
}
