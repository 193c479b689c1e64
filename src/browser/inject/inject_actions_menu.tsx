import React, { useEffect, useState } from 'react';
import { Pressable } from 'react-native';
import { S } from '../../generated/l10n';
import { QWLog } from '../../util/log';
import { ToastUtil } from '../../util/toast_util';
import type { BrowserInjector } from './browser_injector';
import { EventReporterInjectorHelper } from './event_reporter_injector_helper';
import { FloatingCircle, FloatingExpandAction } from './floating_expand_action';
import { buildActionButtons, loadingButton, type FloatingButtonSpec } from './inject_action_buttons';
import { InjectState } from './inject_state';
import type { InjectStateObserver } from './inject_state_observer';
import type { Injection } from '../../records/inject/injection';
import { RotateFloatingMenuButton } from './rotate_floating_menu_button';

const TAG = 'BrowserInjector';

function LoadingButton({ state, keepIconColor }: { state: InjectState; keepIconColor: boolean }) {
  const spec = loadingButton(state, keepIconColor);
  return (
    <FloatingCircle color={0xfffafafa}>
      <FloatingExpandAction spec={spec} />
    </FloatingCircle>
  );
}

/** The grey button of a page that offers none of the actions: a tap says so, rather than nothing happening. */
function NoActionButton({ state }: { state: InjectState }) {
  return (
    <Pressable testID="floating-action-none" accessibilityRole="button" onPress={() => ToastUtil.showToast(S.current.browserActionNoTools)}>
      <LoadingButton state={state} keepIconColor={false} />
    </Pressable>
  );
}

export interface InjectActionsMenuProps {
  injector: BrowserInjector;
  tab: InjectStateObserver;
  state: InjectState;
  injection: Injection;
}

/** The floating menu of an injected page: the actions whose check scripts answer true. */
export function InjectActionsMenu({ injector, tab, state, injection }: InjectActionsMenuProps) {
  const [buttons, setButtons] = useState<FloatingButtonSpec[] | null>(null);
  useEffect(() => {
    if (state !== InjectState.injected) return;
    let live = true;
    setButtons(null);
    buildActionButtons(tab, injection, state).then(
      (list) => live && setButtons(list.filter((b) => !b.disable)),
      (e) => {
        QWLog.d(`_generateActions failed: ${String(e)}`, { tag: TAG });
        if (live) setButtons([]);
      },
    );
    return () => {
      live = false;
    };
  }, [tab, injection, state]);

  if (state !== InjectState.injected || buttons === null) return <LoadingButton state={state} keepIconColor />;
  if (buttons.length === 0) return <NoActionButton state={state} />;
  return <OperationMenu injector={injector} tab={tab} injection={injection} buttons={buttons} />;
}

function OperationMenu(p: { injector: BrowserInjector; tab: InjectStateObserver; injection: Injection; buttons: FloatingButtonSpec[] }) {
  useEffect(() => new EventReporterInjectorHelper().reportShow(p.injection, p.buttons), [p.injection, p.buttons]);
  const onTap = (i: number) => {
    const button = p.buttons[i];
    QWLog.d(`click index: ${i}, disable: ${button.disable}`, { tag: TAG });
    if (button.disable) return QWLog.d('action script will NOT execute, button disabled', { tag: TAG });
    for (const action of p.injection.actions ?? []) {
      if (action.action !== button.action) continue;
      QWLog.d(`try to perform inject action: ${action.action}`, { tag: TAG });
      new EventReporterInjectorHelper().reportAction(action, p.injection.host);
      void p.injector.executeInjectAction(p.tab, action);
    }
  };
  return (
    <RotateFloatingMenuButton onTap={onTap} color={p.injector._backgroundColor}>
      {p.buttons.map((b, i) => (
        <FloatingExpandAction key={i} spec={b} />
      ))}
    </RotateFloatingMenuButton>
  );
}
