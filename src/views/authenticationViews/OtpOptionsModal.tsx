/*
 * Shows the sheet where the user picks how to receive a one-time code. It sends no code itself:
 * picking a tile closes the sheet and pushes the code page with the reset flag, the channel's
 * value and the model. Registration and password reset share it and differ only in the props they
 * pass.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { OtpExtension, OtpExtensionValue } from '../../enums/accountEnums';
import type { AuthModel } from '../../models/authModel/AuthModel';
import { AppImages } from '../../resources/assets';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { PageOverlay } from '../../widgets/PageOverlay';

export interface OtpOptionsModalProps {
  isReset: boolean;
  /**
   * The login page passes a model built from the number alone, while sign-up passes one with all
   * its form values.
   */
  auth: AuthModel;
  onClose: () => void;
}

/** The channel of the one-time code: WhatsApp, or SMS once the user says there is no WhatsApp. */
export function OtpOptionsModal({ isReset, auth, onClose }: OtpOptionsModalProps) {
  const { t } = useTranslation();
  const [smsShown, setSmsShown] = useState(false);
  const choose = (channel: OtpExtension) => {
    // Closed before the push, so the page underneath no longer holds an open sheet when the user
    // comes back to it.
    onClose();
    void AppNavigator.pushNamed('/otpPageScreen', [
      isReset,
      OtpExtensionValue.value(channel),
      auth,
    ]);
  };
  return (
    <PageOverlay kind="sheet" onClose={onClose} label={t('chooseOtpOptionMsg')}>
      <div className="otp-options" data-testid="otp-options">
        <p className="otp-options__title">{t('chooseOtpOptionMsg')}</p>
        <button
          type="button"
          className="otp-options__tile"
          onClick={() => choose(OtpExtension.WhatsApp)}
        >
          <img src={AppImages.whatsapp} alt="" />
          <span>{t('whatsApp')}</span>
        </button>
        <hr className="otp-options__divider" />
        {smsShown ? (
          <button
            type="button"
            className="otp-options__tile"
            onClick={() => choose(OtpExtension.SMS)}
          >
            <img src={AppImages.sms} alt="" />
            <span>{t('sms')}</span>
          </button>
        ) : (
          <button type="button" className="otp-options__tile" onClick={() => setSmsShown(true)}>
            <span>{t('dontHaveWhatsApp')}</span>
          </button>
        )}
      </div>
    </PageOverlay>
  );
}
