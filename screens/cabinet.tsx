import { CabinetScreen } from '@/components/cabinet/CabinetScreen';

export default CabinetScreen;
