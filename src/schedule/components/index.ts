export { Dropdown } from '../../components/Dropdown';
export { DrawerMenu } from './DrawerMenu';
export { TimeDimensionPicker } from '../../period';
export { FloatingActionButton } from './FloatingActionButton';
export { ModePicker } from './ModePicker';
export { PersonPicker } from './PersonPicker';
export { RolePicker } from './RolePicker';
export { TimePicker } from './TimePicker';
