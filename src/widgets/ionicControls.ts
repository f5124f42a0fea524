/*
 * Ionic's form and footer controls for the screens that load on demand. @ionic/react makes every
 * wrapper in one module that the first screen loads, so a wrapper any screen uses would bring its
 * element's code onto the first screen; made here, they travel in the chunks of the screens that
 * import them. Same elements, same props and events as @ionic/react's.
 */
import {
  defineCustomElement as defineCheckbox,
  IonCheckbox as CheckboxElement,
} from '@ionic/core/components/ion-checkbox.js';
import {
  defineCustomElement as defineChip,
  IonChip as ChipElement,
} from '@ionic/core/components/ion-chip.js';
import {
  defineCustomElement as defineDatetime,
  IonDatetime as DatetimeElement,
} from '@ionic/core/components/ion-datetime.js';
import {
  defineCustomElement as defineFabButton,
  IonFabButton as FabButtonElement,
} from '@ionic/core/components/ion-fab-button.js';
import {
  defineCustomElement as defineFooter,
  IonFooter as FooterElement,
} from '@ionic/core/components/ion-footer.js';
import {
  defineCustomElement as defineRange,
  IonRange as RangeElement,
} from '@ionic/core/components/ion-range.js';
import {
  defineCustomElement as defineSegment,
  IonSegment as SegmentElement,
} from '@ionic/core/components/ion-segment.js';
import {
  defineCustomElement as defineSegmentButton,
  IonSegmentButton as SegmentButtonElement,
} from '@ionic/core/components/ion-segment-button.js';
import {
  defineCustomElement as defineSelect,
  IonSelect as SelectElement,
} from '@ionic/core/components/ion-select.js';
import {
  defineCustomElement as defineSelectOption,
  IonSelectOption as SelectOptionElement,
} from '@ionic/core/components/ion-select-option.js';
import {
  defineCustomElement as defineToggle,
  IonToggle as ToggleElement,
} from '@ionic/core/components/ion-toggle.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type Ionic = typeof import('@ionic/react');

const changeEvents = { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' };

/** One element's wrapper, typed as @ionic/react's wrapper of the same name. */
function wrap<N extends keyof Ionic>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): Ionic[N] {
  return createComponent({
    tagName,
    elementClass: elementClass as never,
    react: React,
    events: events as never,
    defineCustomElement,
  }) as unknown as Ionic[N];
}

export const IonCheckbox = wrap<'IonCheckbox'>(
  'ion-checkbox',
  CheckboxElement,
  defineCheckbox,
  changeEvents,
);

export const IonToggle = wrap<'IonToggle'>('ion-toggle', ToggleElement, defineToggle, changeEvents);

export const IonSelect = wrap<'IonSelect'>('ion-select', SelectElement, defineSelect, {
  ...changeEvents,
  onIonCancel: 'ionCancel',
  onIonDismiss: 'ionDismiss',
});

export const IonSelectOption = wrap<'IonSelectOption'>(
  'ion-select-option',
  SelectOptionElement,
  defineSelectOption,
);

export const IonChip = wrap<'IonChip'>('ion-chip', ChipElement, defineChip);

export const IonFooter = wrap<'IonFooter'>('ion-footer', FooterElement, defineFooter);

/** Without router links: the map's round buttons act on taps only. */
export const IonFabButton = wrap<'IonFabButton'>(
  'ion-fab-button',
  FabButtonElement,
  defineFabButton,
  { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);

export const IonRange = wrap<'IonRange'>('ion-range', RangeElement, defineRange, {
  ...changeEvents,
  onIonInput: 'ionInput',
  onIonKnobMoveStart: 'ionKnobMoveStart',
  onIonKnobMoveEnd: 'ionKnobMoveEnd',
});

export const IonSegment = wrap<'IonSegment'>('ion-segment', SegmentElement, defineSegment, {
  onIonChange: 'ionChange',
});

export const IonSegmentButton = wrap<'IonSegmentButton'>(
  'ion-segment-button',
  SegmentButtonElement,
  defineSegmentButton,
);

export const IonDatetime = wrap<'IonDatetime'>('ion-datetime', DatetimeElement, defineDatetime, {
  ...changeEvents,
  onIonCancel: 'ionCancel',
});
