import type { ReactNode } from 'react';
import { AppStyle } from '@/app/core/values/app_style';
import './sub_crm_profile.css';

export interface SubCRMProfileProps {
  icon: ReactNode;
  color: string;
  /** Already translated. */
  title: string;
  value: string;
}

/** The tile's frame, shared with `SubCRMProfileImg`: a 32 × 32 visual beside a grey title and a coloured value. */
export function ProfileTile({
  visual,
  kind,
  color,
  title,
  value,
}: {
  visual: ReactNode;
  kind: 'icon' | 'image';
  color: string;
  title: string;
  value: string;
}) {
  return (
    <div className="sub-crm-profile">
      <span
        className={`sub-crm-profile__visual sub-crm-profile__visual--${kind}`}
        style={kind === 'icon' ? { color } : undefined}
      >
        {visual}
      </span>
      <span aria-hidden="true" style={{ width: 8, flex: 'none' }} />
      <div className="sub-crm-profile__texts">
        <span style={AppStyle.titleCutomerInfo}>{title}</span>
        <span className="sub-crm-profile__value" style={{ ...AppStyle.detailCutomerInfo, color }}>
          {value}
        </span>
      </div>
    </div>
  );
}

/** A small fixed-width tile: an icon (24, in `color`) beside a title and a value. */
export function SubCRMProfile({ icon, color, title, value }: SubCRMProfileProps) {
  return <ProfileTile visual={icon} kind="icon" color={color} title={title} value={value} />;
}
