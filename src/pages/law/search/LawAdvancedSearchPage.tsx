// "/lawHightSearch": up to eight conditions handed to the law search page, which replaces this page.
import { format } from 'date-fns';
import { useState } from 'react';
import { openCalendarDatePicker } from '../../../components/CalendarDatePicker';
import { showTipSnackbar } from '../../../components/tipSnackbar';
import { replaceRoute } from '../../../navigation/navigation';
import type { LawSearchArguments } from '../../../navigation/routes';
import { AppColors } from '../../../theme';
import {
  AdvancedSearchFrame,
  AdvancedSubmitButton,
  ChoiceButton,
  DrawerChoiceButton,
  FormRow,
  TitleInputField,
} from './AdvancedSearchForm';
import { useOfficeOptions } from './searchPageParts';
import { allEmpty, LAW_NATURE_OPTIONS, LAW_VALIDITY_OPTIONS } from './searchRequests';

/**
 * Collects the conditions of a law search and, on submit, hands them to "/searchPage" as route
 * arguments. One `form` object of strings holds them all: the rows write their fields through
 * `set`, and `submit` reads the whole object. An empty string means a condition was not chosen.
 * The dates are kept twice, as text in `form` for display and sending, and as Date objects in
 * `picked` so that the calendar can reopen on the earlier choice.
 */
type DateKey = 'publishDateBegin' | 'publishDateEnd' | 'expiryDateBegin' | 'expiryDateEnd';

/**
 * Months count from 0 in this constructor, so both bounds fall on 1 January.
 */
const FIRST_DATE = new Date(1949, 0, 1);
const LAST_DATE = new Date(2101, 0, 1);

/**
 * Every key starts out present as the empty string, because the choice buttons compare their value
 * with '' to decide whether to show the placeholder.
 */
const EMPTY_FORM: LawSearchArguments = {
  title: '',
  offices: '',
  publishDateBegin: '',
  publishDateEnd: '',
  expiryDateBegin: '',
  expiryDateEnd: '',
  type: '',
  status: '',
};

export default function LawAdvancedSearchPage() {
  const [form, setForm] = useState<LawSearchArguments>(EMPTY_FORM);
  const [picked, setPicked] = useState<Partial<Record<DateKey, Date>>>({});
  const authorityOptions = useOfficeOptions('offices.json');

  // Merges into the latest form, not the one this render saw. `pickDate` relies on that: it calls
  // this after an await, when its own `form` may be out of date.
  const set = (key: keyof LawSearchArguments, value: string) => setForm((f) => ({ ...f, [key]: value }));

  // Waits for the calendar, which opens on the field's last pick or, without one, on today.
  // Picking 5 March 2020 for 'publishDateBegin' stores that Date in `picked` and "2020-03-05" in
  // `form`, and leaves the other three dates as they were.
  const pickDate = async (key: DateKey) => {
    const date = await openCalendarDatePicker({
      initial: picked[key] ?? new Date(),
      first: FIRST_DATE,
      last: LAST_DATE,
    });
    // Without a date, both states keep the earlier choice.
    if (!date) return;
    const text = format(date, 'yyyy-MM-dd');
    // Compared as text, since two Date objects for the same day are never equal under ===.
    if (text === form[key]) return;
    setPicked((p) => ({ ...p, [key]: date }));
    set(key, text);
  };

  const submit = () => {
    console.debug('底部按钮被点击');
    for (const value of Object.values(form)) console.debug(value);
    if (allEmpty(form)) {
      showTipSnackbar('搜索条件不能全为空');
      return;
    }
    // Conditions left unchosen travel as empty strings, not as missing keys.
    replaceRoute('/searchPage', form);
  };

  const dateButtons = (begin: DateKey, end: DateKey) => (
    <>
      <ChoiceButton
        variant="plain"
        placeholder="选择开始日期"
        value={form[begin]}
        testId={`advanced-${begin}`}
        onTap={() => void pickDate(begin)}
      />
      <ChoiceButton
        variant="plain"
        placeholder="选择结束日期"
        value={form[end]}
        testId={`advanced-${end}`}
        onTap={() => void pickDate(end)}
      />
    </>
  );

  return (
    <AdvancedSearchFrame testId="law-advanced-search-page">
      <FormRow label="标题">
        <TitleInputField onChanged={(text) => set('title', text)} />
      </FormRow>
      <FormRow label="制定机关">
        <DrawerChoiceButton
          placeholder="选择制定机关"
          value={form.offices}
          testId="advanced-offices"
          sheetTitle="选择制定机关"
          options={authorityOptions}
          onPicked={(v) => set('offices', v)}
        />
      </FormRow>
      <FormRow label="公布日期">{dateButtons('publishDateBegin', 'publishDateEnd')}</FormRow>
      <FormRow label="施行日期">{dateButtons('expiryDateBegin', 'expiryDateEnd')}</FormRow>
      <FormRow label="性质">
        <DrawerChoiceButton
          placeholder="选择性质"
          value={form.type}
          testId="advanced-type"
          sheetTitle="请选择一个选项"
          options={LAW_NATURE_OPTIONS}
          onPicked={(v) => set('type', v)}
          scrollControlled={false}
        />
      </FormRow>
      <FormRow label="效力位阶">
        <DrawerChoiceButton
          placeholder="选择效力位阶"
          value={form.status}
          testId="advanced-status"
          sheetTitle="选择效力"
          options={LAW_VALIDITY_OPTIONS}
          onPicked={(v) => set('status', v)}
          scrollControlled={false}
        />
      </FormRow>
      <AdvancedSubmitButton color={AppColors.primaryRed} onTap={submit} />
    </AdvancedSearchFrame>
  );
}
