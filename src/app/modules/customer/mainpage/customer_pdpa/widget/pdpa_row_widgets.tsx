/*
 * Holds the small pieces the PDPA pages are built from: the consent shield, the row of one
 * document, the LINE notice and the preview of a picked photo. They take what they show as props
 * and report taps through callbacks, so the choice of document or photo stays with the caller. The
 * preview alone keeps state, an object URL tied to its file.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '@/platform/i18n';
import { AppShadow } from '@/app/core/values/app_decorations';
import { themeText } from '@/app/core/values/app_style';
import { BodyTabberWidget } from '@/app/core/widgets/body_tabber_widget';
import { CardWidget } from '@/app/core/widgets/card_widget';
import { kitLabel } from '@/app/core/widgets/kit_labels';
import { ToolkitIcon } from '@/app/core/widgets/toolkit_icons';
import type { PDPAList } from '@/app/data/models/backoffice/response/pdpa/pdpa_list';
import './pdpa_widgets.css';

export const CONSENT_GREEN = '#7FB460';
/**
 * Serves as the muted text colour of the row's "last update" label as well, so a change here
 * reaches more than the shields.
 */
export const NO_CONSENT_GREY = '#AAAAAA';
const LINK_BLUE = '#0071B5';

/** The shield with its check mark in a white disc, in the colour of the consent it stands for. */
export function ConsentShield({ consented }: { consented: boolean }) {
  // The data attribute repeats the consent as text, so it can be checked without comparing
  // colours.
  return (
    <span
      className="pdpa-shield"
      style={{ boxShadow: AppShadow.minimal }}
      data-testid="pdpa-shield"
      data-consent={consented ? 'true' : 'false'}
    >
      <ToolkitIcon
        icon="shieldCheck"
        size={32}
        color={consented ? CONSENT_GREEN : NO_CONSENT_GREY}
      />
    </span>
  );
}

/** One consent document: its consent by colour, its title and date, and the link to its detail. */
export const PDPAListWidget = observer(function PDPAListWidget({
  pdpaItem,
  onTap,
}: {
  /**
   * The row is observed here, and its date text follows the chosen language.
   */
  pdpaItem: PDPAList;
  onTap: () => void;
}) {
  // Only an explicit true is green; a null or missing consent is grey, the same as a refusal.
  const colour = pdpaItem.IsConsent === true ? CONSENT_GREEN : NO_CONSENT_GREY;
  const label = { ...themeText('labelSmall'), lineHeight: 1.4 };
  return (
    <div
      className="pdpa-row"
      data-testid="pdpa-row"
      data-consent={pdpaItem.IsConsent === true ? 'true' : 'false'}
    >
      <CardWidget>
        <div className="pdpa-row__content" style={{ borderLeftColor: colour }}>
          <ToolkitIcon icon="shieldCheck" size={24} color={colour} />
          <div className="pdpa-row__text">
            <span style={{ ...themeText('labelSmall'), fontWeight: 700 }}>
              {tr('pdpa_pdpa')} {pdpaItem.VersionTh ?? ''}
            </span>
            <span style={{ ...themeText('labelSmall'), color: NO_CONSENT_GREY }}>
              {tr('customer_information_tab_bar_pdpa_history_last_update')}
            </span>
            <span className="pdpa-row__line">
              <span className="pdpa-row__date" style={label}>
                {pdpaItem.getTimeLanguage}
              </span>
              <button
                type="button"
                className="pdpa-row__link"
                style={{ ...label, color: LINK_BLUE }}
                onClick={onTap}
              >
                {tr('customer_information_tab_bar_pdpa_history_detail')}
              </button>
              <ToolkitIcon icon="chevronRight" size={16} color={LINK_BLUE} />
            </span>
          </div>
        </div>
      </CardWidget>
    </div>
  );
});

/** All the tab shows for a customer who registered through LINE: the terms are accepted. */
export const PDPDRegisterLineWidget = observer(function PDPDRegisterLineWidget() {
  // The shield is green without looking at any record, because this notice is shown just for
  // customers registered through LINE.
  return (
    <BodyTabberWidget>
      <div data-testid="pdpa-line-notice">
        <CardWidget>
          <div className="pdpa-card pdpa-card--centred">
            <h2 className="pdpa-card__title" style={themeText('titleLarge')}>
              {tr('pdpa_not_accept_pdpa_title')}
            </h2>
            <ConsentShield consented />
            <span style={{ ...themeText('bodyLarge'), fontWeight: 500 }}>
              {tr('pdpa_already_accept')}
            </span>
          </div>
        </CardWidget>
      </div>
    </BodyTabberWidget>
  );
});

/** One picked consent photo, cropped to a square; its badge takes it out of the upload. */
export function UploadFilePreviewWidget({
  imageFile,
  onDelete,
}: {
  imageFile: File;
  /**
   * Takes no argument, so the caller has to bind which photo is meant.
   */
  onDelete: () => void;
}) {
  // Null until the effect has run, so the first render has the delete button but no image.
  const [url, setUrl] = useState<string | null>(null);
  // Object URLs hold on to the file until they are revoked. The cleanup revokes the one made by
  // the same run, both when the file changes and when the preview is removed; without it every
  // photo picked and deleted would stay in memory.
  useEffect(() => {
    const next = URL.createObjectURL(imageFile);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [imageFile]);
  // The image waits for its URL, since an img with an empty source would have nothing to load. Its
  // alt text is empty because the picture is decorative here, and the button carries its own
  // label.
  return (
    <div className="pdpa-preview" data-testid="pdpa-photo">
      {url ? <img src={url} alt="" decoding="async" /> : null}
      <button
        type="button"
        className="pdpa-preview__delete"
        aria-label={kitLabel('deletePhoto')}
        onClick={onDelete}
      >
        <ToolkitIcon icon="close" color="#FFFFFF" />
      </button>
    </div>
  );
}
