/*
 * Shows a sponsor plan as a scrolling page: title, description, one bulleted line per explanation,
 * then the pictures. The plan arrives complete as a prop, so the screen loads nothing and keeps no
 * state, and the back button pops the route. Text is rendered as React children, which escapes any
 * markup in it, and dir="auto" lets each text take its direction from its own content.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { PlanInfo } from '../../../models/adOptionsModel/SponsorPlanModel';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import './adOptions.css';

/** An explanation item as one line of text, whatever JSON it is. */
function lineOf(item: unknown): string {
  // A string is used as it is, since JSON.stringify would put quotes around it. Anything else
  // becomes its JSON text: 3 gives "3", and an object gives its braces and keys.
  return typeof item === 'string' ? item : JSON.stringify(item);
}

/** What sponsoring gives, in the server's words and pictures. */
export function WhatsSponsorScreen({ info }: { info: PlanInfo }) {
  const { t } = useTranslation();
  return (
    <IonPage className="ad-options" data-testid="whats-sponsor-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="ad-options__bar">
          <div className="ad-options__bar-row">
            <button
              type="button"
              className="bar-back"
              aria-label={t('back')}
              onClick={() => AppNavigator.pop()}
            >
              <i className="ri-arrow-left-line" aria-hidden="true" />
            </button>
            <h1 className="tx-titleLarge ad-options__bar-title">{t('sponsor')}</h1>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ad-options__content">
        <div className="whats-sponsor">
          <h2 className="tx-headlineLarge whats-sponsor__title" dir="auto">
            {info.title}
          </h2>
          <p className="tx-bodyLarge whats-sponsor__description" dir="auto">
            {info.description}
          </p>
          {info.explanations.map((item, i) => (
            <p key={i} className="tx-bodyMedium whats-sponsor__line" dir="auto">
              {`• ${lineOf(item)}`}
            </p>
          ))}
          <div className="whats-sponsor__gap" />
          {info.images.map((address, i) => (
            <img key={i} className="whats-sponsor__image" src={address} alt="" />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
