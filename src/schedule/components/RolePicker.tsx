/*
 * Offers the shift roles as a list to choose from, built on the shared choice picker. It keeps no
 * state: the chosen role arrives as a prop and a new choice leaves through the callback, so the
 * owner holds the value. Options, dot and list sizes are fixed here, while texts, error and flags
 * pass through from the caller.
 */
import { ShiftRole } from '../shiftModel';
import { ChoicePicker, ColorDot, type ChoiceOption } from './ChoicePicker';

export interface RoleOption extends ChoiceOption<ShiftRole> {
  color: string;
}

/** The shift form's order and colours, which differ from the calendar's role colours. */
export const ROLE_OPTIONS: readonly RoleOption[] = [
  { value: ShiftRole.ANCHOR, label: '主播', color: '#1890ff', description: '负责直播内容和观众互动' },
  { value: ShiftRole.OPERATOR, label: '运营', color: '#fa8c16', description: '负责直播间运营和数据分析' },
  { value: ShiftRole.CONTROLLER, label: '场控', color: '#52c41a', description: '负责直播间秩序和技术支持' },
];

export interface RolePickerProps {
  /** A `ShiftRole`; any other text shows the placeholder. */
  value?: string;
  onRoleChange: (role: ShiftRole) => void;
  label?: string;
  placeholder?: string;
  disabled?: boolean;
  error?: string;
  showDescription?: boolean;
  testID?: string;
}

/**
 * Defined outside the component, so the picker receives the same function on every render.
 */
const renderDot = (option: RoleOption) => <ColorDot color={option.color} />;

export function RolePicker({
  value,
  onRoleChange,
  label,
  placeholder = '选择角色',
  disabled = false,
  error,
  showDescription = false,
  testID = 'rolePicker',
}: RolePickerProps) {
  return (
    <ChoicePicker
      options={ROLE_OPTIONS}
      value={value}
      onChoose={onRoleChange}
      renderMark={renderDot}
      title="选择角色"
      label={label}
      placeholder={placeholder}
      disabled={disabled}
      error={error}
      showDescription={showDescription}
      heightShare={0.6}
      listMaxHeight={240}
      testID={testID}
    />
  );
}
