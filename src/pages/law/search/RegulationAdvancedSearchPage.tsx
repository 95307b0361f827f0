// "/regulationHightSearch": a title and an enacting authority handed to the regulation search page.
import { useState } from 'react';
import { showTipSnackbar } from '../../../components/tipSnackbar';
import { replaceRoute } from '../../../navigation/navigation';
import { AppColors } from '../../../theme';
import {
  AdvancedSearchFrame,
  AdvancedSubmitButton,
  DrawerChoiceButton,
  FormRow,
  TitleInputField,
} from './AdvancedSearchForm';
import { useOfficeOptions } from './searchPageParts';
import { allEmpty } from './searchRequests';

/**
 * Gathers a title and an enacting authority and hands them to the regulation search page. Both
 * start as empty strings, the field and the drawer write them straight into state, and `submit`
 * checks them together before it leaves the page.
 */
export default function RegulationAdvancedSearchPage() {
  const [title, setTitle] = useState('');
  const [authority, setAuthority] = useState('');
  const authorityOptions = useOfficeOptions('office2.json');

  const submit = () => {
    console.debug('底部按钮被点击', title, authority);
    // One filled field is enough to go on; with neither, the tip shows and the form stays.
    if (allEmpty({ title, authority })) {
      showTipSnackbar('搜索条件不能全为空');
      return;
    }
    // The authority travels under the key `offices`, the name the search page's route arguments
    // use, so renaming it here alone would lose the condition.
    replaceRoute('/regulationsSearchPage', { title, offices: authority });
  };

  return (
    <AdvancedSearchFrame testId="regulation-advanced-search-page">
      <FormRow label="标题">
        <TitleInputField onChanged={setTitle} />
      </FormRow>
      <FormRow label="制定机关">
        <DrawerChoiceButton
          placeholder="选择制定机关"
          value={authority}
          testId="advanced-offices"
          sheetTitle="选择制定机关"
          options={authorityOptions}
          onPicked={setAuthority}
        />
      </FormRow>
      <AdvancedSubmitButton color={AppColors.accentBlue} onTap={submit} />
    </AdvancedSearchFrame>
  );
}
