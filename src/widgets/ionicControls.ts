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

export const IonCheckbox = createComponent({
  tagName: 'ion-checkbox',
  elementClass: CheckboxElement,
  react: React,
  events: changeEvents,
  defineCustomElement: defineCheckbox,
}) as unknown as Ionic['IonCheckbox'];

export const IonToggle = createComponent({
  tagName: 'ion-toggle',
  elementClass: ToggleElement,
  react: React,
  events: changeEvents,
  defineCustomElement: defineToggle,
}) as unknown as Ionic['IonToggle'];

export const IonSelect = createComponent({
  tagName: 'ion-select',
  elementClass: SelectElement,
  react: React,
  events: { ...changeEvents, onIonCancel: 'ionCancel', onIonDismiss: 'ionDismiss' },
  defineCustomElement: defineSelect,
}) as unknown as Ionic['IonSelect'];

export const IonSelectOption = createComponent({
  tagName: 'ion-select-option',
  elementClass: SelectOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineSelectOption,
}) as unknown as Ionic['IonSelectOption'];

export const IonChip = createComponent({
  tagName: 'ion-chip',
  elementClass: ChipElement,
  react: React,
  events: {},
  defineCustomElement: defineChip,
}) as unknown as Ionic['IonChip'];

export const IonFooter = createComponent({
  tagName: 'ion-footer',
  elementClass: FooterElement,
  react: React,
  events: {},
  defineCustomElement: defineFooter,
}) as unknown as Ionic['IonFooter'];

/** Without router links: the map's round buttons act on taps only. */
export const IonFabButton = createComponent({
  tagName: 'ion-fab-button',
  elementClass: FabButtonElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineFabButton,
}) as unknown as Ionic['IonFabButton'];

export const IonRange = createComponent({
  tagName: 'ion-range',
  elementClass: RangeElement,
  react: React,
  events: {
    ...changeEvents,
    onIonInput: 'ionInput',
    onIonKnobMoveStart: 'ionKnobMoveStart',
    onIonKnobMoveEnd: 'ionKnobMoveEnd',
  },
  defineCustomElement: defineRange,
}) as unknown as Ionic['IonRange'];

export const IonSegment = createComponent({
  tagName: 'ion-segment',
  elementClass: SegmentElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineSegment,
}) as unknown as Ionic['IonSegment'];

export const IonSegmentButton = createComponent({
  tagName: 'ion-segment-button',
  elementClass: SegmentButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineSegmentButton,
}) as unknown as Ionic['IonSegmentButton'];
