import { useRef, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';

import { useLocalizations } from '@/i18n/localizations';
import { cropToJpeg } from '@/platform/image_tools';
import {
  emptyCropRect,
  fitImage,
  initialBox,
  moveBox,
  scaleBox,
  toCropRect,
  toPixelRect,
  type CropBox,
  type Fitted,
} from '@/routes/login/crop_head_portrait_geometry';
import type { ScreenProps } from '@/routes/route_params';
import { colors } from '@/theme';
import { debugLog } from '@/utils/debug_log';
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

  // A gesture works from the box it started on: the totals since its start stay right whatever events
  // were merged or dropped on the way. Held in a shared value, which gesture callbacks may read and write.
  const startBox = useSharedValue<CropBox | undefined>(undefined);
  const begin = () => startBox.set(box);
  const follow = (change: (start: CropBox, on: Fitted) => CropBox) => {
    const start = startBox.get();
    if (start && fitted) setBox(change(start, fitted));
  };
  const drag = Gesture.Pan()
    .runOnJS(true)
    .withTestId('crop-box-drag')
    .onStart(begin)
    .onUpdate((event) => follow((start, on) => moveBox(start, event.translationX, event.translationY, on)));
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId('crop-box-pinch')
    .onStart(begin)
    .onUpdate((event) => follow((start, on) => scaleBox(start, event.scale, on)));
  const gestures = Gesture.Simultaneous(drag, pinch);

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
          <GestureDetector gesture={gestures}>
            <View
              style={[
                styles.image,
                { left: fitted.x, top: fitted.y, width: fitted.width, height: fitted.height },
              ]}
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
          </GestureDetector>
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
