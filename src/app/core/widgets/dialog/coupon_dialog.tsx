/*
 * Provides the dialogs for entering, confirming and completing a coupon redemption, along with the
 * cleaning of coupon descriptions supplied as HTML. A description passes through a purifier with a
 * fixed allow-list before it is inserted into the page. The two dialogs with input create a form
 * per opening, give it to their fields, and let `closeWithTexts` build handlers that close the
 * dialog and pass the field texts to the caller. No coupon is checked or redeemed here; that is
 * left to the callbacks.
 */
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { useMemo, type ReactNode } from 'react';
import { FormProvider, FormState } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { LanguageService } from '@/app/data/services/language_service';
import { themeText } from '@/app/core/values/app_style';
import { ButtonWidget } from '../button_widget';
import { InputFieldWidget } from '../input_field/input_field_widget';
import { DialogStyle } from '../ui_enums';
import { BaseBackgroundDialog } from './base_background_dialog';
import { showAppDialog } from './dialog_presenter';
import { DefaultDialog } from './widget/default_dialog';
import {
  CongratImage,
  DialogForm,
  GREY_BAND,
  GREY_BAND_HALF,
  InsetFrame,
  gap,
} from './widget/dialog_parts';
import { BodyDialog } from './widget/widget/body_dialog';
import { ButtonLayoutDialog } from './widget/widget/button_layout_dialog';
import './coupon_dialog.css';
import { AppPalette } from '@/app/core/values/app_colors';

/**
 * Field names double as translation keys for the placeholders and as the keys used to read texts
 * from the form. `CREDIT_FIELD` is displayed but never read on confirm.
 */
const CODE_FIELD = 'coupon_code_code_or_scan';
const CREDIT_FIELD = 'coupon_code_credit';
const CUSTOMER_FIELD = 'coupon_code_mobile_card_qr';
const REFERENCE_FIELD = 'collect_point_ref_data';

// What a coupon's description may keep: text formatting, lists, tables, links and pictures.
// No scripts, handlers, styles (the page's policy refuses inline styles) or classes.
const COUPON_HTML: Config = {
  // prettier-ignore
  ALLOWED_TAGS: [
    'p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'span', 'div', 'blockquote', 'hr',
    'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'a', 'img',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'],
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
};

/**
 * Created on first use and then shared by all descriptions.
 */
let purifier: Purifier | undefined;

/**
 * `DOMPurify(window)` makes a separate instance, so the link hook below does not affect other
 * users of the library's default one. The hook is added inside the `if` so that it is registered
 * once; adding it on each call would pile up copies.
 */
function couponPurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    // A link leaves the app in a new browsing context, never in place of the app.
    purifier.addHook('afterSanitizeAttributes', (node) => {
      // This hook runs after the attribute allow-list has been applied, which is why `target` and
      // `rel` survive although the list does not name them. A link whose `href` was removed, such
      // as one with a `javascript:` address, is left as a bare `<a>`.
      if (node.nodeName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return purifier;
}

/** A coupon description from the back office, reduced to the markup it may show. */
export function sanitizeCouponHtml(html: string | null | undefined): string {
  // Null, undefined and empty text return early, without creating the purifier.
  if (!html) return '';
  return couponPurifier().sanitize(html, COUPON_HTML);
}

/** A coupon description (HTML from the back office) in the large body text, sanitised first. */
export function CouponHtmlDetail({ html }: { html: string | null | undefined }) {
  // Cleaning parses the whole markup, so the result is kept until `html` changes; redrawing the
  // dialog does not repeat it.
  const clean = useMemo(() => sanitizeCouponHtml(html), [html]);
  return (
    <div
      className="coupon-html-detail"
      style={themeText('bodyLarge')}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

// The scan icon's spoken name; the translation tables have none.
const scanLabel = () => LanguageService.getLanguageApp('Scan', 'สแกน');

/** A barcode in a viewfinder. */
function BarcodeScanIcon() {
  // Hidden from assistive technology because the button around it already carries a spoken name.
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke={AppPalette.black}
      strokeWidth={2}
      strokeLinecap="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3" />
      <path d="M7 8v8M10 8v8M13 8v8M17 8v8" strokeWidth={1.5} />
    </svg>
  );
}

/**
 * The view keeps no state of its own: the texts live in `form`, and both buttons call handlers
 * prepared by `redeemDialog`.
 */
interface RedeemDialogProps {
  image: ReactNode;
  /**
   * Rendered as given. A description in HTML has to be wrapped in `CouponHtmlDetail` by the
   * caller; a plain string would show its tags as text.
   */
  detail: ReactNode;
  title: string;
  /**
   * Must be the same form that `onConfirm` was built with, otherwise the handler would read texts
   * from fields the user never saw.
   */
  form: FormState;
  onCancel: () => void;
  /**
   * Already wrapped by `closeWithTexts`, so it closes the dialog and collects the texts itself;
   * the view passes nothing in.
   */
  onConfirm: () => void;
}

/**
 * Lays its content straight into the background frame instead of using `DefaultDialog`. The credit
 * field is disabled and shows 1 as a hint. Confirm has no enabling condition, because both the
 * customer and the reference may be left empty.
 */
function RedeemDialogView({ image, detail, title, form, onCancel, onConfirm }: RedeemDialogProps) {
  return (
    <InsetFrame>
      <BaseBackgroundDialog isShowClose={false}>
        <FormProvider form={form}>
          <p
            className="coupon-redeem__heading"
            style={{ ...themeText('titleLarge'), fontWeight: 400 }}
          >
            {tr('coupon_code_confirm_coupon')}
          </p>
          {gap(16)}
          <div className="coupon-redeem__image">{image}</div>
          {gap(24)}
          <div className="coupon-redeem__band" style={{ background: GREY_BAND }}>
            <p style={{ ...themeText('bodyMedium'), fontWeight: 700 }}>{title}</p>
          </div>
          <div className="coupon-redeem__detail">
            {gap(8)}
            {detail}
          </div>
          <hr className="coupon-redeem__divider" />
          <div className="dialog-form">
            {gap(4)}
            <InputFieldWidget name={CREDIT_FIELD} isShowTitle hintText="1" enabled={false} />
            {gap(4)}
            <InputFieldWidget name={CUSTOMER_FIELD} isShowTitle placeholder={tr(CUSTOMER_FIELD)} />
            {gap(4)}
            <InputFieldWidget
              name={REFERENCE_FIELD}
              isShowTitle
              placeholder={tr(REFERENCE_FIELD)}
            />
            {gap(8)}
          </div>
          <ButtonLayoutDialog
            button={ButtonWidget.whiteShadow({ title: tr('utility_cancel'), onTap: onCancel })}
            buttonTwo={ButtonWidget.greenShadow({ title: tr('utility_confirm'), onTap: onConfirm })}
          />
        </FormProvider>
      </BaseBackgroundDialog>
    </InsetFrame>
  );
}

/** The e-coupon dialogs of the counter: the code, the redemption's confirmation and its success. */
export class CouponDialog {
  /**
   * The class is a namespace for static methods, so creating an instance is ruled out.
   */
  private constructor() {}

  /**
   * Asks for a coupon code. Redeem, or the scan icon, closes and hands over the code as it stands
   * ("" when none was typed).
   */
  static eCouponDialog(
    onRedeem: (code: string) => void,
    onScan: (code: string) => void,
  ): Promise<void> {
    // Made once per opening and outside the render callback, so drawing the dialog again does not
    // lose the typed code.
    const form = new FormState();
    return showAppDialog(
      ({ close, closeWithTexts }) => {
        // Scan and redeem read the same field of the same form and differ just in the callback
        // they feed. `closeWithTexts` is called while rendering and returns the click handler;
        // nothing closes until the icon is pressed. Typing `EC-001` and pressing the icon gives
        // `onScan("EC-001")`.
        const scan = (
          <button
            type="button"
            className="coupon-scan"
            aria-label={scanLabel()}
            onClick={closeWithTexts(form, [CODE_FIELD], ([code]) => onScan(code))}
          >
            <BarcodeScanIcon />
          </button>
        );
        // The scan button is passed as the field's suffix, so it belongs to the code input and not
        // to the row of dialog buttons.
        const body = (
          <>
            {gap(16)}
            <DialogForm form={form}>
              <InputFieldWidget
                name={CODE_FIELD}
                isShowTitle
                placeholder={tr(CODE_FIELD)}
                keyboardType="text"
                suffix={scan}
              />
            </DialogForm>
          </>
        );
        // Redeem stays enabled with no code typed, so `onRedeem` has to cope with an empty string.
        return (
          <DefaultDialog
            style={DialogStyle.none}
            title={tr('coupon_code_fill_or_scan')}
            bodyChild={body}
            button={ButtonWidget.whiteShadow({ title: tr('utility_cancel'), onTap: close })}
            buttonTwo={ButtonWidget.greenShadow({
              title: tr('promotions_redeem_redeem'),
              onTap: closeWithTexts(form, [CODE_FIELD], ([code]) => onRedeem(code)),
            })}
          />
        );
      },
      { label: tr('coupon_code_fill_or_scan') },
    );
  }

  /**
   * Confirms the redemption of a verified coupon (always one credit). Confirm closes and hands
   * over the customer text and the reference, each "" when left empty.
   */
  static redeemDialog(
    image: ReactNode,
    onConfirm: (customer: string, reference: string) => void,
    detail: ReactNode,
    title: string,
  ): Promise<void> {
    // One form per redemption, shared by the fields and the confirm handler. The order of names in
    // the array below fixes the order of the arguments: a customer `0812345678` with reference
    // `POS-9` becomes `onConfirm("0812345678", "POS-9")`. The credit is left out of the list, so a
    // caller must not expect an amount.
    const form = new FormState();
    return showAppDialog(
      ({ close, closeWithTexts }) => (
        <RedeemDialogView
          image={image}
          detail={detail}
          title={title}
          form={form}
          onCancel={close}
          onConfirm={closeWithTexts(
            form,
            [CUSTOMER_FIELD, REFERENCE_FIELD],
            ([customer, reference]) => onConfirm(customer, reference),
          )}
        />
      ),
      { label: tr('coupon_code_confirm_coupon') },
    );
  }

  /** The coupon was redeemed. */
  static redeemSuccessDialog(name: string, reference: string): Promise<void> {
    // There is nothing to type, so no form is needed and the single button just closes. The
    // reference is placed after its label unchanged; a caller without one has to pass its own
    // placeholder, such as `-`.
    return showAppDialog(
      ({ close }) => (
        <DefaultDialog
          style={DialogStyle.success}
          title={tr('coupon_code_alert_success')}
          image={<CongratImage />}
          bodyChild={<BodyDialog backgroundColor={GREY_BAND_HALF} title={name} />}
          footerSubTitle={`${tr('utility_ref')} : ${reference}`}
          button={ButtonWidget.greenShadow({ title: tr('alert_continue'), onTap: close })}
        />
      ),
      { label: tr('coupon_code_alert_success') },
    );
  }
}
