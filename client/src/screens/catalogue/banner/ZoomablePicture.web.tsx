/*
 * Draws one pager picture in a clipped box and turns wheel, double click and drag into a scale and
 * a shift. Each gesture listener reads the current view, box and fitted size from a shared ref,
 * lets zoomMath work out the next view and stores it in state; the redraw then applies it as a
 * transform. The picture's own size arrives from PagerPicture after loading and sets how far a
 * drag may go. While the page is active, its zoomed state is passed to the pager.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagerPicture } from './pagerParts';
import type { ZoomablePictureProps } from './zoomTypes';
import {
  fittedSize,
  isZoomed,
  panBy,
  type Size,
  toggleZoom,
  UNZOOMED,
  wheelScale,
  zoomAbout,
  type ZoomView,
} from './zoomMath';

/**
 * The browser's zoom: the wheel zooms about the mouse, a double click zooms in or back
 * out, and a drag pans while zoomed. While the picture is whole the wheel and drags are
 * left alone, so the pager can take them.
 */
export function ZoomablePicture({ address, index, width, height, active, onZoomChange }: ZoomablePictureProps) {
  const area = useRef<View>(null);
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const [view, setView] = useState<ZoomView>(UNZOOMED);
  // The DOM listeners are attached once; they read the latest values through this.
  const latest = useRef({ view, box: { width, height }, content: fittedSize(natural, { width, height }) });
  // Rewritten on each render. Without this the listeners would keep the first render's values,
  // where the size is still unknown and the whole box counts as picture.
  latest.current = { view, box: { width, height }, content: fittedSize(natural, { width, height }) };

  const zoomed = isZoomed(view);
  // Holding the callback in a ref keeps it out of the effect's dependencies, so a parent that
  // passes a new function on each render does not trigger another report.
  const onZoomChangeRef = useRef(onZoomChange);
  onZoomChangeRef.current = onZoomChange;
  // Only the page in front steers the pager; pages drawn beside it are whole.
  useEffect(() => {
    if (active) onZoomChangeRef.current(zoomed);
  }, [active, zoomed]);

  useEffect(() => {
    if (!active) setView(UNZOOMED);
  }, [active]);

  useEffect(() => {
    // In the browser the ref of a View is its DOM element, hence the cast.
    const node = area.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const focal = (event: MouseEvent) => {
      const rect = node.getBoundingClientRect();
      // Measured from the box's centre, as zoomAbout expects: in a box 400 wide whose left edge is
      // at 100, a mouse at 350 gives 350 - 100 - 200 = 50.
      return { x: event.clientX - rect.left - rect.width / 2, y: event.clientY - rect.top - rect.height / 2 };
    };
    const wheel = (event: WheelEvent) => {
      const { view: from, box, content } = latest.current;
      const next = wheelScale(from.scale, event.deltaY);
      // At either bound the clamped scale does not change, and returning before preventDefault
      // leaves the wheel to the page or pager. At scale 1, a delta of 100 gives about 0.82, which
      // is clamped back to 1.
      if (next === from.scale) return;
      event.preventDefault();
      const at = focal(event);
      setView(zoomAbout(from, next, at.x, at.y, box, content));
    };
    const doubleClick = (event: MouseEvent) => {
      event.preventDefault();
      const { view: from, box, content } = latest.current;
      const at = focal(event);
      setView(toggleZoom(from, at.x, at.y, box, content));
    };
    // Moves are worked out from the view at the press, not from the previous move, so clamping
    // never adds up. With a limit of 200, a drag of 300 shows 200, and coming back to 250 still
    // shows 200.
    let drag: { x: number; y: number; from: ZoomView; pointer: number } | null = null;
    const down = (event: PointerEvent) => {
      if (!isZoomed(latest.current.view) || event.button !== 0) return;
      drag = { x: event.clientX, y: event.clientY, from: latest.current.view, pointer: event.pointerId };
      // Capture keeps the move and up events coming to this node when the pointer leaves the box.
      node.setPointerCapture(event.pointerId);
      event.stopPropagation();
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const { box, content } = latest.current;
      setView(panBy(drag.from, event.clientX - drag.x, event.clientY - drag.y, box, content));
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      drag = null;
      node.releasePointerCapture(event.pointerId);
    };
    // The browser's own image dragging would otherwise take over and cancel the pointer in the
    // middle of a pan.
    const noNativeDrag = (event: DragEvent) => event.preventDefault();
    // A passive listener may not call preventDefault, so the page would scroll while the picture
    // zooms.
    node.addEventListener('wheel', wheel, { passive: false });
    node.addEventListener('dblclick', doubleClick);
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('dragstart', noNativeDrag);
    return () => {
      node.removeEventListener('wheel', wheel);
      node.removeEventListener('dblclick', doubleClick);
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('dragstart', noNativeDrag);
    };
  }, []);

  // The translate steps stand before the scale, so the shift is in box points and is not
  // multiplied by the scale.
  return (
    <View
      ref={area}
      testID={`pager-zoom-${index}`}
      style={[styles.area, { width, height }, zoomed ? styles.grab : null]}
    >
      <View
        testID={`pager-zoomed-${index}`}
        style={[styles.fill, { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] }]}
      >
        <PagerPicture address={address} index={index} onSize={setNatural} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden', userSelect: 'none' },
  // While zoomed a touch drag pans the picture instead of scrolling the pager.
  grab: { cursor: 'grab', touchAction: 'none' } as object,
  fill: { flex: 1 },
});
