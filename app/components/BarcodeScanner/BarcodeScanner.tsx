/*
 * Shows a modal dialog with a live camera and hands the caller one accepted barcode per opening.
 * The permission is settled on mount and decides whether the dialog shows the camera, a waiting
 * text or a way to grant access. Each scan passes through one lasting handler that converts it,
 * tests its type and formats the value before calling the caller. Refs carry the latest properties
 * and the one-read latch into that handler, and hiding the dialog clears the latch.
 */
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { getConfig } from '@/config';
import { openUrl } from '@/services/deepLinks';
import { Permissions, type PermissionStatus } from '@/services/permissions';
import { palette } from '@/styles';
import {
  acceptedBarcodeTypes,
  convertBarcodeFormat,
  formatBarcodeValue,
  type BarcodeType,
} from './BarcodeTypeEnum';
import { cameraBarcodeTypes } from './cameraBarcodeTypes';
import { toCameraRead } from './cameraRead';
import { prepareDecoder } from './prepareDecoder';
import { ScanFrame } from './ScanFrame';

export type BarcodeScannerProps = {
  visible: boolean;
  title?: string;
  footer?: string;
  /** Replaces the default accepted types. */
  expectedBarcodeTypes?: readonly BarcodeType[];
  /** Added after the default types; ignored when `expectedBarcodeTypes` is given. */
  moreBarcodeTypes?: readonly BarcodeType[];
  /**
   * Called by Cancel and by the system's close request. The dialog doesn't hide itself, so the
   * caller has to turn `visible` off.
   */
  hideModal: () => void;
  /** Called once per opening with the accepted value and its type. */
  onBarcodeRead: (value: string, type: BarcodeType) => void;
};

const DEFAULT_TITLE = 'Please scan your barcode below:';

export function BarcodeScanner(props: BarcodeScannerProps) {
  const { visible, title = DEFAULT_TITLE, footer, hideModal } = props;
  // Starts as unavailable, which shows the waiting text until the first answer arrives.
  const [cameraPermission, setCameraPermission] = useState<PermissionStatus>('unavailable');
  // Holds the accepted value, or null while a read is still welcome. As a ref it takes effect at
  // once, without waiting for a render.
  const latch = useRef<string | null>(null);

  // The web camera keeps the first scan handler it was given, so the handler below is created
  // once and reads the current properties from here.
  const current = useRef(props);
  // Has no dependency list, so it runs after every render, and as a layout effect it does so
  // before the screen is painted.
  useLayoutEffect(() => {
    current.current = props;
  });

  // Runs once per mount, whether or not the dialog is visible, so the answer can be ready before
  // the first opening.
  useEffect(() => {
    let mounted = true;
    prepareDecoder();
    (async () => {
      let status = await Permissions.checkCameraPermission();
      // The user is asked only if the check didn't already say granted; the request's answer then
      // replaces the check's.
      if (status !== 'granted') status = await Permissions.requestCameraPermission();
      if (mounted) setCameraPermission(status);
    })();
    return () => {
      mounted = false;
    };
  }, []);

  // Hiding the dialog lets the next opening accept one new read.
  useEffect(() => {
    if (!visible) latch.current = null;
  }, [visible]);

  const onBarcodeScanned = useCallback((scan: BarcodeScanningResult) => {
    // The camera repeats a code while it stays in view; one read per opening is accepted.
    if (latch.current !== null) return;
    const { value, format } = toCameraRead(scan);
    const type = convertBarcodeFormat(format);
    const { expectedBarcodeTypes, moreBarcodeTypes, onBarcodeRead } = current.current;
    // Returning before the latch is set lets scanning go on after an empty read or an unwanted
    // type.
    if (!value || !acceptedBarcodeTypes(expectedBarcodeTypes, moreBarcodeTypes).includes(type)) {
      return;
    }
    // The type decides the form: an EAN-13 read of 4006381333931 is passed on as 006381333931.
    const formatted = formatBarcodeValue(value, type);
    // Set before the callback, so a repeated scan that arrives while the caller is still working
    // is already refused. The test above compares with null, so even an empty formatted value
    // would close the latch.
    latch.current = formatted;
    onBarcodeRead(formatted, type);
  }, []);

  const { expectedBarcodeTypes, moreBarcodeTypes } = props;
  // Joins the types into one text, so two arrays with equal content in the same order give the
  // same key. A missing list stays undefined.
  const expectedKey = expectedBarcodeTypes?.join();
  const moreKey = moreBarcodeTypes?.join();
  // Keeps the same array between renders while the keys are unchanged, so the camera isn't handed
  // a new type list each time.
  const barcodeTypes = useMemo(
    () => cameraBarcodeTypes(acceptedBarcodeTypes(expectedBarcodeTypes, moreBarcodeTypes)),
    // Callers often pass fresh arrays; only a change of content matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [expectedKey, moreKey],
  );

  // On iOS this opens the app's settings and leaves the permission state alone. Elsewhere it asks
  // again and stores the answer, and granted brings up the camera in the open dialog.
  const askAgain = useCallback(async () => {
    if (Platform.OS === 'ios') {
      await openUrl('app-settings:1');
      return;
    }
    setCameraPermission(await Permissions.requestCameraPermission());
  }, []);

  // Granted, unavailable and the remaining answers exclude one another, so the camera box shows
  // the frame, the waiting text or the access button. The camera itself also needs `visible`, so
  // it is unmounted when the dialog hides.
  const granted = cameraPermission === 'granted';

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={hideModal}>
      <View style={styles.underlay}>
        <View style={styles.column} testID="barcodeScanner">
          <Text style={styles.title}>{title}</Text>
          <View style={styles.camera}>
            {visible && granted ? (
              <CameraView
                testID="barcodeScannerCamera"
                style={StyleSheet.absoluteFill}
                facing="back"
                flash="off"
                barcodeScannerSettings={{ barcodeTypes }}
                onBarcodeScanned={onBarcodeScanned}
              />
            ) : null}
            {granted ? <ScanFrame /> : null}
            {cameraPermission === 'unavailable' ? (
              <Text style={styles.waiting}>waiting...</Text>
            ) : null}
            {!granted && cameraPermission !== 'unavailable' ? (
              <View style={styles.refused}>
                <Text style={styles.refusedText}>
                  {`Scanning requires camera access. Please enable camera access for ${getConfig('BANNER_STRING') ?? ''} app`}
                </Text>
                <Pressable
                  testID="barcodeScannerAccessButton"
                  accessibilityRole="button"
                  style={styles.accessButton}
                  onPress={askAgain}
                >
                  <Text style={styles.accessLabel}>
                    {Platform.OS === 'ios' ? 'Access Settings' : 'Request Camera Access'}
                  </Text>
                </Pressable>
              </View>
            ) : null}
          </View>
          <Pressable
            testID="barcodeScannerCancel"
            accessibilityRole="button"
            style={styles.cancel}
            onPress={hideModal}
          >
            <Text style={styles.cancelLabel}>Cancel</Text>
          </Pressable>
          {footer ? <Text style={styles.footer}>{footer}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The camera box has a fixed height because the camera view fills it absolutely and adds no height
 * of its own.
 */
const styles = StyleSheet.create({
  underlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: {
    width: '95%',
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    paddingVertical: 16,
  },
  title: {
    color: palette.white,
    fontSize: 18,
    textAlign: 'center',
    marginBottom: Platform.OS === 'android' ? 100 : 12,
  },
  camera: {
    width: '100%',
    height: 320,
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 16,
  },
  waiting: { color: 'lightgreen', fontSize: 16 },
  refused: { alignItems: 'center', paddingHorizontal: 16 },
  refusedText: { color: 'yellow', fontSize: 16, textAlign: 'center', marginBottom: 16 },
  accessButton: {
    backgroundColor: palette.white,
    borderRadius: 5,
    paddingHorizontal: 16,
    minHeight: 40,
    justifyContent: 'center',
  },
  accessLabel: { color: palette.black, fontSize: 16 },
  cancel: {
    backgroundColor: palette.primary,
    minWidth: 170,
    minHeight: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelLabel: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
  footer: { color: palette.white, fontSize: 12, marginTop: 10, textAlign: 'center' },
});
export default BarcodeScanner;
