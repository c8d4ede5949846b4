import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { fonts, palette } from '@/styles';
import { opensOnLogin, storedRootRecord } from './opensOnLogin';
import {
  type LoginDraft,
  onShellClose,
  openShell,
  shellPointer,
  takeHandedDraft,
  updateDraft,
} from './startShell';
import { StartLogin } from './StartLogin';
import type { LoginField } from '@/screens/login/LoginLayout';

type AppModule = { default: ComponentType };

// Read once, as the page starts: whether the sign-in form can be drawn before the app loads.
const drawFormFirst = opensOnLogin(storedRootRecord());
if (drawFormFirst) openShell();

// How long a hidden page, which draws no frames, waits before loading the app anyway.
const HIDDEN_PAGE_MS = 100;

// The app's chunk is loaded once the early form is on screen, so that its download and first run
// do not hold that frame back.
function afterPaint(job: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    job();
  };
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, HIDDEN_PAGE_MS);
}

const FIELD_IDS: Record<LoginField, string> = {
  email: 'LoginEmailAddressInput',
  password: 'LoginPasswordInput',
};

type Caret = Pick<LoginDraft, 'focused' | 'selection'>;

const NO_CARET: Caret = { focused: undefined, selection: undefined };

/**
 * The early form's focus and caret as the page has them, read as the form leaves: the fields'
 * selection events can come after the keys typed just before.
 */
function caretOnPage(): Caret {
  const input = document.activeElement;
  if (!(input instanceof HTMLInputElement)) return NO_CARET;
  const id = input.getAttribute('data-testid');
  const focused = (Object.keys(FIELD_IDS) as LoginField[]).find((f) => FIELD_IDS[f] === id);
  if (!focused) return NO_CARET;
  const start = input.selectionStart;
  return {
    focused,
    selection: start === null ? undefined : { start, end: input.selectionEnd ?? start },
  };
}

function focusField(handed: Caret) {
  if (!handed.focused) return;
  const id = FIELD_IDS[handed.focused];
  const input = document.querySelector<HTMLInputElement>(`input[data-testid="${id}"]`);
  if (!input) return;
  input.focus();
  // E-mail fields have no caret to set (their selection calls throw); the browser keeps it at the end.
  if (input.selectionStart === null) return;
  const end = input.value.length;
  const { start, end: last } = handed.selection ?? { start: end, end };
  input.setSelectionRange(Math.min(start, end), Math.min(last, end));
}

/**
 * The browser's root: a signed-out start draws the sign-in form at once and loads the app behind
 * it; the app's login screen takes the form over, with what was typed, where the caret was and
 * any press not yet carried out.
 */
export default function Boot() {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [failed, setFailed] = useState(false);
  const [shellOpen, setShellOpen] = useState(drawFormFirst);

  // Set in the same update as the login screen's take-over, so that one frame shows one form.
  useLayoutEffect(
    () =>
      drawFormFirst
        ? onShellClose(() => {
            updateDraft(caretOnPage());
            setShellOpen(false);
          })
        : undefined,
    [],
  );

  // The form covers the page: any press while it is up is a press on it.
  useLayoutEffect(() => {
    if (!shellOpen) return;
    const listeners = [
      ['pointerdown', () => shellPointer('down')],
      ['pointerup', () => shellPointer('up')],
      ['pointercancel', () => shellPointer('up')],
      ['click', () => shellPointer('click')],
    ] as const;
    for (const [type, listener] of listeners) document.addEventListener(type, listener, true);
    return () => {
      for (const [type, listener] of listeners) document.removeEventListener(type, listener, true);
    };
  }, [shellOpen]);

  useEffect(() => {
    let live = true;
    const load = () =>
      import('@/App').then(
        (module: AppModule) => live && setApp(() => module.default),
        () => {
          if (!live) return;
          setFailed(true);
          setShellOpen(false);
        },
      );
    if (drawFormFirst) afterPaint(() => void load());
    else void load();
    return () => {
      live = false;
    };
  }, []);

  // Once the form has gone, the login screen's field gets the focus and caret the form's had.
  useLayoutEffect(() => {
    if (shellOpen) return;
    const handed = takeHandedDraft();
    try {
      if (handed) focusField(handed);
    } catch {
      // The caret is a courtesy: the page must not fail over it.
    }
  }, [shellOpen]);

  if (failed) {
    return (
      <View style={styles.failed} testID="AppLoadFailed">
        <Text style={styles.message}>
          The app could not be loaded. Check your connection and try again.
        </Text>
        <Button
          buttonTitle="Try Again"
          style={styles.retry}
          onPress={() => window.location.reload()}
        />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {App ? <App /> : <View style={styles.fill} testID="AppLoading" />}
      {shellOpen ? (
        <View style={[StyleSheet.absoluteFill, styles.shell]} testID="StartLogin">
          <StartLogin />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shell: { backgroundColor: palette.white },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  message: {
    fontFamily: fonts.regular,
    fontSize: 16,
    textAlign: 'center',
    color: palette.darkGray,
  },
  retry: { marginTop: 20, paddingHorizontal: 30 },
});
