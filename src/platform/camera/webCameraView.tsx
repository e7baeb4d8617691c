// The browser's camera as a barcode reader: the back camera through getUserMedia, read
// a few times a second while it is drawn, stopped when it is removed. A missing or
// refused camera is said plainly.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { log, logError } from '../../services/log';
import type { BarcodeCameraProps } from './types';
import { createCodeDetector, type CodeDetector } from './webBarcodeDetector';

/**
 * The pause between the end of one read and the start of the next: a read taking 100 ms gives a
 * cycle of about 250 ms.
 */
const READ_INTERVAL_MS = 150;

/**
 * Begins as 'starting' and moves once, to 'live' or to one of the three failures; only a new mount
 * starts over.
 */
type Status = 'starting' | 'live' | 'noCamera' | 'blocked' | 'failed';

const MESSAGE_KEYS: Partial<Record<Status, string>> = {
  noCamera: 'Scan.NoCamera',
  blocked: 'Scan.CameraBlocked',
  failed: 'Scan.CameraFailed',
};

/** What a getUserMedia failure means for the user. */
export function statusOfFailure(error: unknown): Status {
  // Looks at the name alone, so the failure need not be an Error instance; a thrown string or null
  // ends as 'failed'.
  const name = error && typeof error === 'object' ? (error as { name?: unknown }).name : undefined;
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') return 'blocked';
  if (name === 'NotFoundError' || name === 'DevicesNotFoundError' || name === 'OverconstrainedError') return 'noCamera';
  return 'failed';
}

const failureText = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

export function WebCameraView({ onRead, style }: BarcodeCameraProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  // Holds the newest callback for the read loop, so that a parent passing a new function on each
  // render does not restart the camera.
  const onReadRef = useRef(onRead);
  useEffect(() => {
    onReadRef.current = onRead;
  }, [onRead]);
  const [status, setStatus] = useState<Status>('starting');

  useEffect(() => {
    // Set by the cleanup. Opening the camera and loading the reader cannot be cancelled, so the
    // code checks this after waiting, before it touches state or calls back.
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const release = () => stream?.getTracks().forEach((track) => track.stop());

    const readLoop = (video: HTMLVideoElement, detector: CodeDetector) => {
      // Each round schedules the next only when it has finished, so slow reads never overlap, and
      // a failed read does not end the loop.
      const tick = async () => {
        if (stopped) return;
        // From readyState 2 on the video has a current frame; until then the round is skipped and
        // tried again later.
        if (video.readyState >= 2 && video.videoWidth > 0) {
          try {
            const codes = await detector.detect(video);
            const text = codes.find((code) => typeof code.rawValue === 'string')?.rawValue;
            // The view may have been removed while the frame was being read; its late result is
            // dropped.
            if (!stopped && text !== undefined) onReadRef.current(text);
          } catch (error) {
            logError('Reading a barcode failed:', failureText(error));
          }
        }
        if (!stopped) timer = setTimeout(tick, READ_INTERVAL_MS);
      };
      void tick();
    };

    const start = async () => {
      // Browsers leave mediaDevices undefined on pages not served from a secure context, which
      // ends here as 'noCamera'.
      const media = globalThis.navigator?.mediaDevices;
      if (typeof media?.getUserMedia !== 'function') {
        setStatus('noCamera');
        return;
      }
      try {
        // As an ideal and not an exact demand, this still opens a laptop's only, front-facing
        // camera.
        stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
      } catch (error) {
        const status = statusOfFailure(error);
        // A blocked or missing camera is the user's situation, which the screen says; only
        // another failure is an error of the app.
        if (status === 'failed') logError('The camera could not be opened:', failureText(error));
        else log(`No camera picture: ${failureText(error)}`);
        if (!stopped) setStatus(status);
        return;
      }
      const video = videoRef.current;
      // If the view went away during the permission prompt, the cleanup ran while stream was still
      // null, so the tracks must be stopped here or the camera would stay on.
      if (stopped || !video) {
        release();
        return;
      }
      video.srcObject = stream;
      try {
        await video.play();
      } catch (error) {
        // Not fatal: the loop still starts and waits until frames arrive.
        logError('The camera picture could not be played:', failureText(error));
      }
      let detector: CodeDetector;
      try {
        detector = await createCodeDetector();
      } catch (error) {
        logError('No barcode reader could be loaded:', failureText(error));
        release();
        if (!stopped) setStatus('failed');
        return;
      }
      // No release needed here: the stream was already set when the cleanup ran.
      if (stopped) return;
      setStatus('live');
      readLoop(video, detector);
    };

    void start();
    // Clearing the timer drops a waiting round; a round in the middle of a read sees the flag and
    // schedules no other.
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      release();
    };
  }, []);

  const messageKey = MESSAGE_KEYS[status];
  return (
    <View style={[styles.area, style]} testID="camera-view">
      <video ref={videoRef} muted playsInline autoPlay aria-hidden="true" style={videoStyle} />
      {status === 'starting' ? (
        <View style={styles.overlay}>
          <ActivityIndicator color="#fff" size="large" />
        </View>
      ) : null}
      {messageKey ? (
        <View style={styles.overlay}>
          <Text accessibilityRole="alert" style={styles.message} testID="camera-message">
            {t(messageKey)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  message: { color: '#fff', fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
});
