import { useRef, useState } from 'react';
import { Image, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { cropToJpeg } from '@/platform/image_tools';
import {
  emptyCropRect,
  fitImage,
  followFingers,
  initialBox,
  toCropRect,
  toPixelRect,
  type CropBox,
  type Fitted,
  type Point,
} from '@/routes/login/crop_head_portrait_geometry';
import { debugLog } from '@/platform/debug_log';
import type { ScreenProps } from '@/routes/route_params';
import { colors } from '@/theme';
import { MyRouter } from '@/utils/my_router';
import { TitleBar } from '@/widgets/title_bar';
import { TitleBarAction } from '@/widgets/title_bar_action';

export const jpegQuality = 0.75;
// A larger head portrait shows no more at its size on screen and would only make the upload heavy.
export const maxPortraitSide = 1080;

/**
 * Cuts a square head portrait out of a picked image: a drag moves the box, a pinch scales it. Pops
 * with the JPEG cut-out on save; back pops with nothing.
 */
export function CropHeadPortrait({ route }: ScreenProps<'crop_head_portrait'>) {
  const { imageUri, imageWidth, imageHeight } = route.params;
  const texts = useLocalizations();
  const [fitted, setFitted] = useState<Fitted | undefined>(undefined);
  const [box, setBox] = useState<CropBox | undefined>(undefined);
  const saving = useRef(false);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!(width > 0 && height > 0)) return;
    const next = fitImage({ width: imageWidth, height: imageHeight }, { width, height });
    setFitted(next);
    setBox(initialBox(next));
  };

  // A gesture works from the box and the fingers it started with: the totals since its start stay right
  // whatever events were merged or dropped on the way. A finger put down or lifted starts it afresh from
  // where the box is.
  const gesture = useRef<{ box: CropBox; fingers: Point[]; last: CropBox } | undefined>(undefined);
  const fingersOf = (event: GestureResponderEvent) =>
    event.nativeEvent.touches.map((touch) => ({ x: touch.pageX, y: touch.pageY }));
  const begin = (event: GestureResponderEvent) => {
    gesture.current = box ? { box, fingers: fingersOf(event), last: box } : undefined;
  };
  const follow = (event: GestureResponderEvent) => {
    const current = gesture.current;
    const fingers = fingersOf(event);
    if (!current || !fitted || fingers.length === 0) return;
    if (fingers.length !== current.fingers.length) {
      gesture.current = { box: current.last, fingers, last: current.last };
      return;
    }
    const next = followFingers(current.box, current.fingers, fingers, fitted);
    current.last = next;
    setBox(next);
  };

  // The crop area follows every change of the box: its first layout, each gesture event and the gesture end.
  const cropRect = box && fitted ? toCropRect(box, fitted) : emptyCropRect;

  const save = async () => {
    const pixels = toPixelRect(cropRect, { width: imageWidth, height: imageHeight });
    // Before the first layout there is no box to cut.
    if (pixels.width <= 0 || saving.current) return;
    saving.current = true;
    try {
      const cut = await cropToJpeg(imageUri, pixels, jpegQuality, maxPortraitSide);
      debugLog(`cropHeadPortrait-base64Length=${cut.base64.length}`);
      MyRouter.pop(cut);
    } catch (error) {
      // The editor gave nothing: the page stays for another try.
      debugLog(`cropHeadPortrait-error=${String(error)}`);
    } finally {
      saving.current = false;
    }
  };

  const saveLabel = texts.getMultilingualText('save');
  return (
    <View style={styles.page}>
      <TitleBar
        title={texts.getMultilingualText('crop_head_portrait')}
        trailing={<TitleBarAction label={saveLabel} onPress={() => void save()} />}
      />
      <View style={styles.area} onLayout={onLayout} testID="crop-area">
        {fitted ? (
          <View
            testID="crop-image"
            style={[
              styles.image,
              { left: fitted.x, top: fitted.y, width: fitted.width, height: fitted.height },
            ]}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
            onResponderGrant={begin}
            onResponderStart={follow}
            onResponderMove={follow}
            onResponderEnd={follow}
          >
            <Image source={{ uri: imageUri }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
            {box ? (
              <View style={[styles.box, { left: box.x, top: box.y, width: box.side, height: box.side }]}>
                <View style={[styles.gridColumn, { left: '33.3%' }]} />
                <View style={[styles.gridColumn, { left: '66.6%' }]} />
                <View style={[styles.gridRow, { top: '33.3%' }]} />
                <View style={[styles.gridRow, { top: '66.6%' }]} />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  area: { flex: 1, overflow: 'hidden' },
  image: { position: 'absolute' },
  box: { position: 'absolute', borderColor: colors.white, borderWidth: 2, borderRadius: 5 },
  gridColumn: { position: 'absolute', top: 0, bottom: 0, width: 0.5, backgroundColor: colors.white },
  gridRow: { position: 'absolute', left: 0, right: 0, height: 0.5, backgroundColor: colors.white },
});
