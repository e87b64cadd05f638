/*
 * Renders the redemption form of one reward: its name, a quantity field, the cost and remaining
 * units, a reference field and the confirm button. Typed quantities go to the controller, whose
 * observable state redraws the limits and switches the button. The reference takes another path:
 * it stays in the form state and is read by field name at confirm. The back arrow goes through the
 * controller too, which also clears the form for the next reward.
 */
import { observer } from 'mobx-react-lite';
import { FormProvider, amountDigits } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { useController } from '@/platform/state';
import { FormatNumebr } from '@/app/core/extension/number_format';
import { KelpoIcon, KelpoIcons } from '@/app/core/values/app_icons';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import { CardWidget } from '@/app/core/widgets/card_widget';
import { HeaderDetailWidget } from '@/app/core/widgets/header_detail_widget';
import { InputFieldWidget } from '@/app/core/widgets/input_field/input_field_widget';
import { Insets } from '@/app/core/widgets/insets';
import { AssetsService } from '@/app/data/services/assets_service';
import { QUANTITY_MAX_LENGTH, costLabel, quantityOver } from '../reward_rules';
import '../rewards_view.css';
import { RewardsRedeemDetailController } from './rewards_redeem_detail_controller';

/**
 * Created once outside the component, so each render passes the same array to the field.
 */
const quantityFilters = [amountDigits];
type Props = { controller: RewardsRedeemDetailController };

/** What the quantity costs against the balance, and what is left; red where the quantity is over. */
const RewardsQuantityLimits = observer(function RewardsQuantityLimits({ controller }: Props) {
  // Works from the typed text, because the numeric amount keeps its last positive value: after 3
  // and then an emptied field it is still 3. The two flags are separate, so the cost and the
  // remaining units turn red independently.
  const over = quantityOver(controller.amountText, controller.reward, controller.currentPoint);
  // A missing count becomes 0, and below 1 the line about remaining units is left out altogether.
  const left = controller.reward.TotalRedeemable ?? 0;
  return (
    <div className="rewards-form__limits">
      <span
        className={`rewards-form__cost${over.balance ? ' rewards-form__over' : ''}`}
        data-testid="rewards-cost"
        data-over={over.balance}
      >
        <KelpoIcon codePoint={KelpoIcons.point} size={20} />
        {`${costLabel(controller.amountText, controller.reward)} / ${FormatNumebr.currencyDefault(controller.currentPoint)} ${tr('collect_point_points')}`}
      </span>
      {left >= 1 ? (
        <span
          className={over.limit ? 'rewards-form__over' : undefined}
          data-testid="rewards-left"
          data-over={over.limit}
        >
          {`${tr('utility_max_amount')}${FormatNumebr.currencyDefault(left)} ${tr('rewards_rewards_units')}`}
        </span>
      ) : null}
    </div>
  );
});

/**
 * The quantity field's initial value of 1 has to match the value the controller resets to, or the
 * field would show one quantity while another is checked and sent.
 */
const RewardsRedeemForm = observer(function RewardsRedeemForm({ controller }: Props) {
  return (
    <CardWidget padding={Insets.all(16)}>
      <div className="rewards-form__card">
        <HeaderDetailWidget
          title={tr('rewards_rewards_title')}
          onBack={() => controller.toListView()}
        />
        <img
          className="rewards-form__image"
          src={AssetsService.url(AssetsService.image('img_reward.png'))}
          alt=""
        />
        <div className="rewards-form__name" data-testid="rewards-form-name">
          {controller.rewardName}
        </div>
        <div className="rewards-form__label">{`${tr('rewards_rewards_quantity')} (${tr('rewards_rewards_units')})`}</div>
        <InputFieldWidget
          name={RewardsRedeemDetailController.amountField}
          initialValue="1"
          keyboardType="number"
          inputFormatters={quantityFilters}
          maxLength={QUANTITY_MAX_LENGTH}
          onChanged={(text) => controller.onChangAmount(text)}
        />
        <RewardsQuantityLimits controller={controller} />
        <InputFieldWidget
          name={RewardsRedeemDetailController.referenceField}
          isShowTitle
          initialValue=""
          hintText={tr('utility_ref')}
          keyboardType="text"
        />
      </div>
    </CardWidget>
  );
});

/** The redemption form of the reward opened from the list. */
export const RewardsRedeemDetailView = observer(function RewardsRedeemDetailView() {
  // The controller owns the form state given to the provider, which lets it read the reference and
  // reset both fields without going through the view. The confirm button sits outside the provider
  // and depends on the controller alone.
  const controller = useController(RewardsRedeemDetailController);
  return (
    <div className="rewards-form" data-testid="rewards-form">
      <FormProvider form={controller.formKey}>
        <RewardsRedeemForm controller={controller} />
      </FormProvider>
      <div className="rewards-form__confirm" data-testid="rewards-confirm">
        <ButtonWidget.greenShadow
          title={tr('utility_confirm')}
          isEnable={controller.isConfirmEnabled}
          expand
          onTap={() => void controller.verificationRedeemRewards()}
        />
      </div>
    </div>
  );
});
