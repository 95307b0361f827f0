// "/regulationHightSearch": a title and an enacting authority handed to the regulation search page.
import { useEffect, useState } from 'react';
import { replaceRoute } from '../../app/navigation';
import { AppColors } from '../../app/theme';
import { openFilterDrawer } from '../../components/FilterDrawer';
import { showTipSnackbar } from '../../components/tipSnackbar';
import {
  AdvancedSearchFrame,
  AdvancedSubmitButton,
  ChoiceButton,
  FormRow,
  TitleInputField,
} from './AdvancedSearchForm';
import { allEmpty, loadOfficeOptions } from './searchRequests';

/**
 * Collects a title and one authority, then hands both to the regulation search page. The authority
 * list is read once on mount and feeds the filter drawer, whose choice comes back through
 * setAuthority. Submitting needs at least one of the two values.
 */
export default function RegulationAdvancedSearchPage() {
  const [title, setTitle] = useState('');
  const [authority, setAuthority] = useState('');
  const [authorityOptions, setAuthorityOptions] = useState<string[]>([]);

  useEffect(() => {
    // Local to this run of the effect, so a list that arrives after unmount is dropped. If reading
    // fails, the options stay empty and a search by title still works.
    let alive = true;
    loadOfficeOptions('office2.json')
      .then((options) => {
        if (alive) setAuthorityOptions(options);
      })
      .catch((error: unknown) =>
        console.debug('制定机关列表读取失败', error instanceof Error ? error.message : String(error)),
      );
    return () => {
      alive = false;
    };
  }, []);

  const submit = () => {
    console.debug('底部按钮被点击', title, authority);
    // Two empty values end here with a hint, and the form stays open.
    if (allEmpty({ title, authority })) {
      showTipSnackbar('搜索条件不能全为空');
      return;
    }
    // Replaces the form instead of stacking on it. A field left empty is passed on as an empty
    // string.
    replaceRoute('/regulationsSearchPage', { title, offices: authority });
  };

  return (
    <AdvancedSearchFrame testId="regulation-advanced-search-page">
      <FormRow label="标题">
        <TitleInputField onChanged={setTitle} />
      </FormRow>
      <FormRow label="制定机关">
        <ChoiceButton
          placeholder="选择制定机关"
          value={authority}
          testId="advanced-offices"
          onTap={() =>
            openFilterDrawer({ title: '选择制定机关', options: authorityOptions, onSelected: setAuthority })
          }
        />
      </FormRow>
      <AdvancedSubmitButton color={AppColors.accentBlue} onTap={submit} />
    </AdvancedSearchFrame>
  );
}
