import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../insets';
import { DialogStyle, dialogStyleColor } from '../../ui_enums';
import { BaseBackgroundDialog } from '../base_background_dialog';
import { BodyDialog } from './widget/body_dialog';
import { ButtonLayoutDialog } from './widget/button_layout_dialog';
import { FooterDialog } from './widget/footer_dialog';
import { HeaderDialog } from './widget/header_dialog';
import { AppPalette } from '@/app/core/values/app_colors';

export interface DefaultDialogProps {
  /** The first (left, white) button, or the only one. */
  button: ReactNode;
  /** The header title; "" shows no title line. */
  title: string;
  style?: DialogStyle;
  /** Shown at the top: an `IconDialog` or a plain icon. */
  icon?: ReactNode;
  /** Shown under the icon. */
  image?: ReactNode;
  headerSubTitle?: string;
  bodyTitle?: string;
  bodySubTitle?: string;
  bodyBackgroundColor?: string;
  bodyPadding?: EdgeInsets;
  /** Replaces the whole body. */
  bodyChild?: ReactNode;
  footerSubTitle?: string;
  /** The second (right, green) button. */
  buttonTwo?: ReactNode;
}

const gap = (height: number) => <div aria-hidden="true" style={{ height, flex: 'none' }} />;

/** The standard dialog: icon, image, header, body, footer and buttons, in that order, in the frame. */
export function DefaultDialog({
  button,
  title,
  style = DialogStyle.none,
  icon,
  image,
  headerSubTitle = '',
  bodyTitle = '',
  bodySubTitle = '',
  bodyBackgroundColor = AppPalette.white,
  bodyPadding,
  bodyChild,
  footerSubTitle = '',
  buttonTwo,
}: DefaultDialogProps) {
  const hasBody =
    bodyTitle !== '' || bodySubTitle !== '' || (bodyChild !== undefined && bodyChild !== null);
  return (
    <BaseBackgroundDialog isShowClose={false}>
      {gap(16)}
      {icon ?? null}
      {image ?? null}
      {gap(8)}
      <HeaderDialog title={title} subTitle={headerSubTitle} titleColor={dialogStyleColor[style]} />
      {hasBody ? (
        <BodyDialog
          backgroundColor={bodyBackgroundColor}
          title={bodyTitle}
          subTitle={bodySubTitle}
          padding={bodyPadding}
          child={bodyChild}
        />
      ) : null}
      <FooterDialog subTitle={footerSubTitle} />
      {gap(16)}
      <ButtonLayoutDialog button={button} buttonTwo={buttonTwo} />
      {gap(16)}
    </BaseBackgroundDialog>
  );
}
