import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProgressIndicator } from './progress_indicator';
import { type Bilingual } from '../core/bilingual';
import { texts } from '../core/texts';
import { useText } from '../settings/use_language';
import { Notifier } from '../core/notifier';
import { holdBrowserBack } from '../platform/browser_history';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';

type DialogContent = (close: () => void) => ReactNode;

interface DialogEntry {
  id: number;
  content: DialogContent;
  /** A tap outside closes it (only for dialogs that say so). */
  dismissible: boolean;
  closed: () => void;
}

interface SnackBar {
  id: number;
  text: Bilingual;
}

const snackBarDuration = 4000;

/**
 * Dialogs and the snack bar, drawn above every navigator. Neither the back button nor a tap outside
 * closes a dialog unless it is shown as dismissible; the step that opened one closes it with pop().
 */
export class Overlay extends Notifier {
  dialogs: DialogEntry[] = [];
  snackBar: SnackBar | null = null;
  /** The heights of bars that the page on show keeps over the tab bar (the cart's total). */
  private bottomBars: { height: number }[] = [];
  private nextId = 1;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;

  /** Shows a dialog; the promise settles when it is closed. */
  show(content: DialogContent, options: { dismissible?: boolean } = {}): Promise<void> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      this.dialogs = [
        ...this.dialogs,
        { id, content, dismissible: options.dismissible ?? false, closed: resolve },
      ];
      this.notifyListeners();
    });
  }

  showProgress(title: Bilingual): void {
    void this.show(() => <ProgressDialog title={title} />);
  }

  showMessage(title: Bilingual, text: Bilingual): Promise<void> {
    return this.show((close) => <MessageDialog title={title} text={text} onOk={close} />);
  }

  /** Closes the top dialog. */
  pop(): void {
    const top = this.dialogs[this.dialogs.length - 1];
    if (top !== undefined) this.close(top.id);
  }

  close(id: number): void {
    const entry = this.dialogs.find((d) => d.id === id);
    if (entry === undefined) return;
    this.dialogs = this.dialogs.filter((d) => d !== entry);
    this.notifyListeners();
    entry.closed();
  }

  showSnackBar(text: Bilingual): void {
    this.hideSnackBar();
    const id = this.nextId++;
    this.snackBar = { id, text };
    this.snackTimer = setTimeout(() => {
      if (this.snackBar?.id === id) this.hideSnackBar();
    }, snackBarDuration);
    this.notifyListeners();
  }

  /** How far above its usual place the snack bar stands, clear of the page's own bottom bar. */
  get snackBarLift(): number {
    return Math.max(0, ...this.bottomBars.map((bar) => bar.height));
  }

  /** A page shows a bar of `height` above the tab bar until the returned function is called. */
  keepSnackBarAbove(height: number): () => void {
    const bar = { height };
    this.bottomBars = [...this.bottomBars, bar];
    this.notifyListeners();
    return () => {
      if (!this.bottomBars.includes(bar)) return;
      this.bottomBars = this.bottomBars.filter((b) => b !== bar);
      this.notifyListeners();
    };
  }

  hideSnackBar(): void {
    if (this.snackTimer !== null) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    if (this.snackBar === null) return;
    this.snackBar = null;
    this.notifyListeners();
  }
}

const OverlayContext = createContext<Overlay | null>(null);

export function useOverlay(): Overlay {
  const overlay = useContext(OverlayContext);
  if (overlay === null) throw new Error('No OverlayHost above this component');
  return overlay;
}

/** Renders `children` with the dialogs and the snack bar of `overlay` on top. */
export function OverlayHost({ overlay, children }: { overlay: Overlay; children: ReactNode }) {
  useSyncExternalStore(overlay.subscribe, () => overlay.version);
  useBackButton(overlay, overlay.dialogs.length > 0);
  // the snack bar's timer does not outlive the screen it is drawn on
  useEffect(() => () => overlay.hideSnackBar(), [overlay]);
  const top = overlay.dialogs.length - 1;
  return (
    <OverlayContext.Provider value={overlay}>
      <View style={styles.fill}>
        <View collapsable={false} style={styles.fill} {...hiddenBehindDialog(top >= 0)}>
          {children}
        </View>
        {overlay.snackBar && (
          <SnackBarView text={overlay.snackBar.text} lift={overlay.snackBarLift} />
        )}
        {overlay.dialogs.map((dialog, index) => (
          <View
            key={dialog.id}
            style={[StyleSheet.absoluteFill, styles.barrier]}
            {...hiddenBehindDialog(index < top)}
          >
            <Pressable
              style={StyleSheet.absoluteFill}
              accessible={false}
              onPress={dialog.dismissible ? () => overlay.close(dialog.id) : undefined}
            />
            {dialog.content(() => overlay.close(dialog.id))}
          </View>
        ))}
      </View>
    </OverlayContext.Provider>
  );
}

/**
 * What lies under a dialog is hidden from VoiceOver (with `accessibilityViewIsModal` on the box)
 * and from TalkBack, which knows no modal views. The web ignores both props: `aria-hidden` there
 * would hide buttons that keep their focus.
 */
function hiddenBehindDialog(hidden: boolean) {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

/**
 * While a dialog is open the Android back button, and the browser's back and forward buttons,
 * close it when a tap outside would, and do nothing otherwise.
 */
function useBackButton(overlay: Overlay, active: boolean) {
  useEffect(() => {
    if (!active) return;
    const closeDismissible = () => {
      const top = overlay.dialogs[overlay.dialogs.length - 1];
      if (top?.dismissible) overlay.close(top.id);
    };
    if (Platform.OS !== 'android') return holdBrowserBack(closeDismissible);
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeDismissible();
      return true;
    });
    return () => subscription.remove();
  }, [overlay, active]);
}

/** The rounded box every dialog is drawn in: black in the dark theme, white in the light one. */
export function DialogBox({ children, label }: { children: ReactNode; label?: string }) {
  const theme = useAppTheme();
  return (
    <View
      accessibilityViewIsModal
      accessibilityRole="alert"
      accessibilityLabel={label}
      style={[styles.box, { backgroundColor: theme.dialog }]}
    >
      {children}
    </View>
  );
}

export function ProgressDialog({ title }: { title: Bilingual }) {
  const t = useText();
  const theme = useAppTheme();
  return (
    <DialogBox label={t(title)}>
      <Text style={[styles.title, { color: theme.text }]}>{t(title)}</Text>
      <ProgressIndicator size="large" color={theme.primary} style={styles.spinner} />
    </DialogBox>
  );
}

export function MessageDialog({
  title,
  text,
  onOk,
}: {
  title: Bilingual;
  text: Bilingual;
  onOk: () => void;
}) {
  const t = useText();
  const theme = useAppTheme();
  return (
    <DialogBox>
      <Text style={[styles.title, { color: theme.text }]}>{t(title)}</Text>
      <Text style={[styles.text, { color: theme.mutedText }]}>{t(text)}</Text>
      <DialogButton label={t(texts.ok)} onPress={onOk} />
    </DialogBox>
  );
}

export function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.primary }]}
    >
      <Text style={[styles.buttonText, { color: theme.onPrimary }]}>{label}</Text>
    </Pressable>
  );
}

function SnackBarView({ text, lift }: { text: Bilingual; lift: number }) {
  const t = useText();
  // the tab bar below grows by the bottom inset; stay above it
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="snack-bar"
      accessibilityLiveRegion="polite"
      style={[styles.snackBar, { bottom: styles.snackBar.bottom + insets.bottom + lift }]}
    >
      <Text style={styles.snackText}>{t(text)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: {
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  box: {
    borderRadius: 16,
    padding: 24,
    minWidth: 260,
    maxWidth: 400,
    alignItems: 'center',
  },
  title: { fontFamily: fonts.bold, fontSize: 18, textAlign: 'center' },
  text: { fontFamily: fonts.regular, fontSize: 15, textAlign: 'center', marginTop: 12 },
  spinner: { marginTop: 20 },
  button: {
    marginTop: 20,
    width: 100,
    minHeight: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.bold, fontSize: 16 },
  snackBar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 72,
    backgroundColor: '#323232',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackText: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 14 },
});
