import { useTranslation } from 'react-i18next';

import { unitLabel, VOLUME_UNITS, type VolumeUnit } from '../../lib/units';
import { ChoiceGroup } from '../../ui/ChoiceGroup';

interface UnitsSettingProps {
  unit: VolumeUnit;
  onChange: (unit: VolumeUnit) => void;
}

const UNIT_CHOICES = VOLUME_UNITS.map((value) => ({ value, label: unitLabel(value) }));

/** "Units: ml / fl oz". */
export function UnitsSetting({ unit, onChange }: UnitsSettingProps) {
  const { t } = useTranslation('profile');
  return <ChoiceGroup name={t('units.name')} choices={UNIT_CHOICES} chosen={unit} onChoose={onChange} />;
}
