import { SettingDialog } from '@/app/core/widgets/dialog/setting_dialog';
import { SuccessDialog } from '@/app/core/widgets/dialog/success_dialog';
import { EditSubscriptionRequest } from '@/app/data/models/backoffice/request/edit_subscription_request';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import { channelsToSend, channelValuesOf, type ChannelValues } from '../subscription_channels';
import { CustomerInfoControllerCard } from './customer_info_controller_card';

// A subscription read or change is sent once at a time.
const SUBSCRIPTION = 'subscription';
const PDPA_TYPE = 2;

/** The marketing subscriptions: the channels read, the dialog's ticks, and the change they send. */
export abstract class CustomerInfoControllerSubscription extends CustomerInfoControllerCard {
  /** The channels ticked in the subscription dialog: a tick cancels. */
  isSMS = false;
  isEmail = false;
  isLineOA = false;
  /** The channel values the back office gave at the last read. */
  channels: ChannelValues = channelValuesOf({});

  /** Reads the channels and asks which to cancel; reading needs neither permission nor OTP. */
  async fetchSubscription(): Promise<void> {
    await this.runOnce(SUBSCRIPTION, async () => {
      const read = await this.callBackOffice(() => this.#readChannels());
      if (!read) return;
      this.channels = channelValuesOf(read.reply);
      this.#clearTicks();
      void SettingDialog.cancelSubDialog(
        this.isEmail,
        this.isLineOA,
        this.isSMS,
        (value) => (this.isEmail = value),
        (value) => (this.isLineOA = value),
        (value) => (this.isSMS = value),
        () => undefined,
        () => this.confirmSubscription(),
      );
    });
  }

  /** Nothing ticked sends nothing and asks for no OTP. */
  confirmSubscription(): void {
    if (!this.#channelsToSend()) return;
    CRMProfileManagement.instead.verify(() => void this.fetchEditSubscription());
  }

  async fetchEditSubscription(): Promise<void> {
    await this.runOnce(SUBSCRIPTION, async () => {
      const values = this.#channelsToSend();
      if (!values) return;
      const sent = await this.callBackOffice(
        async () => {
          const employeeId = await this.employeeId();
          return this.pdpaRepository.fetchEditSubscription(
            new EditSubscriptionRequest({
              CustomerRef: CRMProfileManagement.customerToken,
              ...values,
              DataId: CRMProfileManagement.dataID,
              Type: PDPA_TYPE,
              EmployeeId: employeeId,
            }),
          );
        },
        undefined,
        // Without an answer the channels may have changed: the next edit starts from what is held.
        { onNoReply: () => this.#reloadChannels() },
      );
      if (!sent) return;
      this.channels = values;
      this.#clearTicks();
      void SuccessDialog.successPDPADialog(
        () => undefined,
        () => void this.router.toMainPage(),
      );
    });
  }

  async #readChannels() {
    const employeeId = await this.employeeId();
    return this.pdpaRepository.fetchSubscription(
      CRMProfileManagement.customerToken,
      CRMProfileManagement.dataID,
      employeeId,
    );
  }

  async #reloadChannels(): Promise<void> {
    const reply = await this.#readChannels().catch(() => null);
    if (reply?.succeeded() && !this.isClosed) this.channels = channelValuesOf(reply.data);
  }

  #clearTicks(): void {
    this.isSMS = false;
    this.isEmail = false;
    this.isLineOA = false;
  }

  #channelsToSend(): ChannelValues | null {
    return channelsToSend(this.channels, {
      isSMS: this.isSMS,
      isEmail: this.isEmail,
      isLineOA: this.isLineOA,
    });
  }
}
