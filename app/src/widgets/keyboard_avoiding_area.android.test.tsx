// The same cases as Android sees them.
import './keyboard_avoiding_area.test';
