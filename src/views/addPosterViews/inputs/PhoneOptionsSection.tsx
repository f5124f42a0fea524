/*
 * Draws one card for WhatsApp and one for Viber, whose state lives in the ad provider. A tap
 * reports the opposite of the value the card was drawn with, selectProperty passes it to the
 * provider, and the stored value comes back through useSelect.
 */
import { IonCheckbox } from '../../../widgets/ionicControls';
import { useTranslation } from 'react-i18next';
import { AdProvider } from '../../../providers/adProvider/AdProvider';
import { useRead, useSelect } from '../../../providers/hooks';
import { AppImages } from '../../../resources/assets';

/** Whether buyers may reach the seller by WhatsApp and by Viber. */
export function PhoneOptionsSection() {
  const { t } = useTranslation();
  const adProvider = useRead(AdProvider);
  // The two flags are independent: both, one or neither may be on.
  const whatsApp = useSelect(AdProvider, (a) => a.adSelection.contact.hasWhatsApp);
  const viber = useSelect(AdProvider, (a) => a.adSelection.contact.hasViber);
  return (
    <section className="contact-options">
      <h3 className="property-form__heading">{t('contactOptions')}</h3>
      <div className="contact-options__row">
        <ContactCard
          icon={AppImages.whatsapp}
          label={t('whatsApp')}
          checked={whatsApp}
          onChange={(value) => adProvider.selectProperty('has-whats-app', value)}
        />
        <ContactCard
          icon={AppImages.viber}
          label={t('viber')}
          checked={viber}
          onChange={(value) => adProvider.selectProperty('has-viber', value)}
        />
      </div>
    </section>
  );
}

/**
 * Keeps no state of its own: the tick moves only once the caller passes a new checked value. The
 * inner check box is hidden from screen readers and left out of the tab order, because the button
 * already carries the role and the state.
 */
function ContactCard({
  icon,
  label,
  checked,
  onChange,
}: {
  icon: string;
  label: string;
  checked: boolean;
  /**
   * Receives the wanted state, not the current one: a card drawn with false reports true.
   */
  onChange(value: boolean): void;
}) {
  // The whole card is the control; the check box only shows the state, so one tap is one change.
  return (
    <button
      type="button"
      className="contact-card"
      role="checkbox"
      aria-checked={checked}
      onClick={() => onChange(!checked)}
    >
      <img className="contact-card__icon" src={icon} alt="" />
      <span className="contact-card__label">{label}</span>
      <IonCheckbox
        className="contact-card__check"
        checked={checked}
        aria-hidden="true"
        tabIndex={-1}
      />
    </button>
  );
}
