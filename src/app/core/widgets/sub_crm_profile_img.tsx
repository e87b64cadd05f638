import type { ReactNode } from 'react';
import { ProfileTile } from './sub_crm_profile';

export interface SubCRMProfileImgProps {
  image: ReactNode;
  color: string;
  title: string;
  value: string;
}

/** The picture form of `SubCRMProfile`: a 32 × 32 picture in place of the icon. */
export function SubCRMProfileImg({ image, color, title, value }: SubCRMProfileImgProps) {
  return <ProfileTile visual={image} kind="image" color={color} title={title} value={value} />;
}
