/*
 * Mounts one page with three form fields and a search field, so their formatters and length limits
 * act on real typing and pasting in a browser. The three fields share one form through the
 * provider, while the search field stands outside it and reports through page state, which the
 * paragraph at the end echoes.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTranslation } from '@/generated/locales';
import { FormProvider, FormState, digitsOnly } from '@/platform/forms';
import { translations } from '@/platform/i18n';
import { InputFieldWidget } from '@/app/core/widgets/input_field/input_field_widget';
import { SearchListWidget } from '@/app/core/widgets/input_field/search_list_field';
import { spendAmountField } from '@/app/modules/point/regular/spend_amount';
import { priceFilters } from '@/app/modules/promotion/package_amounts';

// The kit's fields with the filters the screens give them: what a paste leaves, in a real browser.
translations.init(AppTranslation.translations, { locale: 'th_TH', fallbackLocale: 'th_TH' });

function InputFiltersPage() {
  // The initializer function keeps one FormState for the life of the page. Every reported search
  // change renders the page again, and a form built directly in the body would be replaced each
  // time.
  const [form] = useState(() => new FormState());
  const [search, setSearch] = useState('');
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <FormProvider form={form}>
        <InputFieldWidget
          name="user_info_address_postal_code"
          isShowTitle
          keyboardType="number"
          inputFormatters={[digitsOnly]}
          maxLength={5}
        />
        <InputFieldWidget name="collect_point_spend_amont" isShowTitle {...spendAmountField} />
        <InputFieldWidget
          name="promotions_purchase_price"
          isShowTitle
          initialValue="1,500"
          keyboardType="number"
          inputFormatters={priceFilters}
          maxLength={16}
        />
      </FormProvider>
      <SearchListWidget onChanged={(text) => setSearch(text ?? '')} onClear={() => setSearch('')} />
      <p data-testid="search">{search}</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<InputFiltersPage />);
