// The phone's touch system for the drawer's swipe; it must load before any navigator.
import 'react-native-gesture-handler';
