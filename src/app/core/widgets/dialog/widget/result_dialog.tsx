import { tr } from '@/platform/i18n';
import { ButtonWidget } from '../../button_widget';
import { Insets } from '../../insets';
import { DialogStyle } from '../../ui_enums';
import { showAppDialog } from '../dialog_presenter';
import { DefaultDialog } from './default_dialog';
import { CongratImage, GREY_BAND_HALF, SuccessIcon, joinLines } from './dialog_parts';

export interface ResultDialogOptions {
  /** The green check icon, or the confetti picture. */
  picture: 'icon' | 'image';
  /** The header title, translated. */
  title: string;
  bodyTitle?: string;
  bodySubTitle?: string;
  /** The band behind the text block; grey at 50 % unless given. */
  band?: string;
  footerSubTitle?: string;
  /** Runs after continue has closed the dialog; without it continue only closes. */
  onContinue?: () => void;
  /** Runs after back to main has closed the dialog; without it there is no such button. */
  onBackToMain?: () => void;
}

/**
 * The text of a redemption: the name, the quantity line ("Quantity 3 Units") and, on the main
 * page, the limit line with what is left.
 */
export function redeemedText(name: string, quantity: number, left?: string): string {
  const units = tr('rewards_rewards_units');
  const lines = [name, `${tr('rewards_rewards_quantity')} ${quantity} ${units}`];
  if (left !== undefined) lines.push(`${tr('utility_max_amount')}${left} ${units}`);
  return joinLines(...lines);
}

/** The success dialog of a loyalty operation: picture, title, the text on a grey band, continue and back to main. */
export function showResultDialog({
  picture,
  title,
  bodyTitle = '',
  bodySubTitle = '',
  band = GREY_BAND_HALF,
  footerSubTitle = '',
  onContinue,
  onBackToMain,
}: ResultDialogOptions): Promise<void> {
  return showAppDialog(
    ({ close, closeFirst }) => (
      <DefaultDialog
        style={DialogStyle.success}
        icon={picture === 'icon' ? <SuccessIcon /> : undefined}
        image={picture === 'image' ? <CongratImage /> : undefined}
        title={title}
        bodyTitle={bodyTitle}
        bodySubTitle={bodySubTitle}
        bodyBackgroundColor={band}
        bodyPadding={Insets.only({ top: 8, bottom: 8 })}
        footerSubTitle={footerSubTitle}
        button={ButtonWidget.whiteShadow({
          title: tr('alert_continue'),
          onTap: onContinue ? closeFirst(onContinue) : close,
        })}
        buttonTwo={
          onBackToMain
            ? ButtonWidget.greenShadow({
                title: tr('alert_back_to_main'),
                onTap: closeFirst(onBackToMain),
              })
            : undefined
        }
      />
    ),
    { label: title },
  );
}
