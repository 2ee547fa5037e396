// Android's runtime permissions, asked for only where Platform.OS is 'android'.
export { PermissionsAndroid } from 'react-native';
