import { useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { useServices } from '@/app/ServicesProvider';

import { isPhoneAddress } from './animalRules';

/**
 * A photo from its address. A copy kept on the phone is drawn from the address its store gives
 * now: in a browser the page's object address of a kept photo dies with the page, while the
 * copy itself stays until it is sent.
 */
export function PhonePhoto({
  uri,
  label,
  style,
}: {
  uri: string;
  label: string;
  style: StyleProp<ImageStyle>;
}) {
  const { photoFiles } = useServices();
  const [readable, setReadable] = useState<string | null>(null);

  useEffect(() => {
    if (!isPhoneAddress(uri)) return;
    let live = true;
    photoFiles
      .readable(uri)
      .then((address) => live && setReadable(address))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [uri, photoFiles]);

  return <Image source={{ uri: readable ?? uri }} style={style} accessibilityLabel={label} />;
}
