import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import type { EditProfileByCustomerInfoController } from '../edit_profile_by_customer_info_controller';

interface HeaderProps {
  isActive: boolean;
  title: string;
  onTap: () => void;
}

/** One page header: white and merged with the page when active, grey otherwise; always tappable. */
export function IndicatorEditProfileBulletWidget({ isActive, title, onTap }: HeaderProps) {
  return (
    <button
      type="button"
      className="edit-profile__header"
      data-active={isActive}
      aria-pressed={isActive}
      onClick={onTap}
    >
      {title}
    </button>
  );
}

/** The two page headers, apart to leave room for the photo between them. */
export const IndicatorEditProfile = observer(function IndicatorEditProfile({
  controller,
}: {
  controller: EditProfileByCustomerInfoController;
}) {
  return (
    <div className="edit-profile__headers">
      <IndicatorEditProfileBulletWidget
        isActive={controller.tabIndex === 0}
        title={tr('utility_info')}
        onTap={() => controller.nextTab()}
      />
      <span className="edit-profile__gap" aria-hidden="true" />
      <IndicatorEditProfileBulletWidget
        isActive={controller.tabIndex === 1}
        title={tr('user_info_address_address')}
        onTap={() => controller.prevTab()}
      />
    </div>
  );
});
