/*
 * Checks the folder's index against the modules it gathers from, so a component re-exported under
 * the wrong name, or swapped for another, fails here.
 */
import * as Dropdown from '../../components/Dropdown';
import * as Period from '../../period';
import * as DrawerMenu from './DrawerMenu';
import * as FloatingActionButton from './FloatingActionButton';
import * as components from './index';
import * as ModePicker from './ModePicker';
import * as PersonPicker from './PersonPicker';
import * as RolePicker from './RolePicker';
import * as TimePicker from './TimePicker';

describe('the schedule components index', () => {
  it('re-exports the pickers, the dropdown and the period picker under their own names', () => {
    // Functions compare by identity, so each entry must be the very component its module exports;
    // an extra defined export in the index fails too, and a new one needs a line here.
    expect(components).toEqual({
      DrawerMenu: DrawerMenu.DrawerMenu,
      Dropdown: Dropdown.Dropdown,
      FloatingActionButton: FloatingActionButton.FloatingActionButton,
      ModePicker: ModePicker.ModePicker,
      PersonPicker: PersonPicker.PersonPicker,
      RolePicker: RolePicker.RolePicker,
      TimeDimensionPicker: Period.TimeDimensionPicker,
      TimePicker: TimePicker.TimePicker,
    });
  });
});
